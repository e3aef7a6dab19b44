/*
 * Shows a one-field form that asks for a password-reset mail, and the pushed page around it. A
 * submit runs the e-mail rule, hands the address to the app state and closes the page; the app
 * state's view state in turn decides between the send button and a spinner. The page also watches
 * that state itself and closes when it becomes Verified or NoUser.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { emailRule, type FieldMessageKey } from './form_rules';
import { LoginField } from './login_field';
import { LoginSignupBackGround } from './login_signup_back_ground';
import { CircleButton } from '@/common/custom-widgets/circle_button';
import { useAppLocalizations } from '@/localization/app_localizations';
import { useRead, useSelect } from '@/providers/provision';
import { AppState, ViewState } from '@/providers/user_provider';
import { debugPrint } from '@/utils/debug_print';
import { DS } from '@/utils/ds';
import { popPage } from '@/utils/navigation';
import { colors } from '@/theme/colors';
import { useAccessibilityLabels } from '@/localization/accessibility_labels';

/** The one-field form that asks for the password-reset mail and closes its page. */
export function ForgetPassword(): React.JSX.Element {
  const l10n = useAppLocalizations();
  const labels = useAccessibilityLabels();
  const appState = useRead(AppState);
  const loading = useSelect(AppState, (s) => s.viewState === ViewState.Loading);
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState<FieldMessageKey | null>(null);

  const send = () => {
    // The spinner replaces the button while loading, but Enter in the field still lands here, so
    // the guard is needed for that path.
    if (loading) return;
    const checked = emailRule(email);
    // Set before the early return and also when null, so a passing submit clears the last message.
    // An empty field gives pleaseEnterEmail, "lina" gives invalidEmailAddress.
    setMessage(checked);
    if (checked !== null) return;
    debugPrint('Sending');
    appState.forgetPassword(email);
    // The page closes in the same submit, without waiting for the outcome of the request.
    popPage();
  };

  return (
    <View style={styles.column}>
      <LoginField
        value={email}
        onChangeText={setEmail}
        hint={l10n.connectWithEmail}
        icon="email"
        radius={50}
        error={message && l10n[message]}
        errorSize={DS.setFontSize(10)}
        email
        autoComplete="email"
        onSubmitEditing={send}
        testID="forgetPassword.email"
      />
      <View style={styles.gap} />
      {loading ? (
        <ActivityIndicator size="large" color={colors.brand} testID="forgetPassword.spinner" />
      ) : (
        <CircleButton
          icon="arrow-forward"
          size={DS.setFontSize(22)}
          onPressed={send}
          label={labels.sendResetMail}
          testID="forgetPassword.send"
        />
      )}
    </View>
  );
}

/** The pushed password-reset page; it closes itself once a sign-in has left the login flow. */
export function ForgetPasswordPage(): React.JSX.Element {
  // Both states fold into one boolean, so a change from one to the other does not run the effect
  // again and pop a second page.
  const signedInOrOut = useSelect(
    AppState,
    (s) => s.viewState === ViewState.Verified || s.viewState === ViewState.NoUser,
  );
  useEffect(() => {
    if (signedInOrOut) popPage();
  }, [signedInOrOut]);
  return <LoginSignupBackGround child={<ForgetPassword />} popOnBack testID="forgetPassword" />;
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center' },
  gap: { height: 24 },
});
