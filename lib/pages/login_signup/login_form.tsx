/*
 * Collects an e-mail address and a password, checks them on submit and passes them to the app
 * state to sign in. The typed texts and the messages live in the form, while the progress comes
 * back through the app state's view state, which swaps the submit button for a spinner. Both
 * fields' Enter key and the button share one submit path, so the checks and the loading guard hold
 * for each of them.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { emailRule, type FieldMessageKey, passwordRule } from './form_rules';
import { LoginField } from './login_field';
import { CircleButton } from '@/common/custom-widgets/circle_button';
import { useAppLocalizations } from '@/localization/app_localizations';
import { reportError } from '@/providers/account_notices';
import { useRead, useSelect } from '@/providers/provision';
import { AppState, ViewState } from '@/providers/user_provider';
import { Styles } from '@/theme/styles';
import { DS } from '@/utils/ds';
import { pushPage } from '@/utils/navigation';
import { Text } from '@/common/custom-widgets/text';
import { colors } from '@/theme/colors';
import { forgetPasswordRouteName } from '@/utils/route_names';
import { useAccessibilityLabels } from '@/localization/accessibility_labels';
import { Press } from '@/common/custom-widgets/press';

/**
 * Holds message keys, not texts: the words are looked up when the form draws. Null means that the
 * field passed or has not been submitted yet.
 */
type Messages = { email: FieldMessageKey | null; password: FieldMessageKey | null };

/** The e-mail and password form; its submit signs in, or signs an unknown address up. */
export function LoginForm(): React.JSX.Element {
  const l10n = useAppLocalizations();
  const labels = useAccessibilityLabels();
  const appState = useRead(AppState);
  // True for Loading alone. A Google sign-in has its own state, LoadingGoogle, and leaves this
  // form's button in place.
  const loading = useSelect(AppState, (s) => s.viewState === ViewState.Loading);
  // An address without an account is signed up with the typed password: a new one.
  const signingUp = useSelect(AppState, (s) => s.signingUpOnTheSpot);
  // Kept above the switch between button and spinner, so the typed texts survive a sign-in that
  // fails and returns to Auth.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Shown as of the last submit only, not while typing.
  const [messages, setMessages] = useState<Messages>({ email: null, password: null });

  const submit = () => {
    // A second submit while one runs is held off, as the spinner holds off a tap.
    if (loading) return;
    // Both rules run before either result is looked at, so one submit can show two messages. An
    // empty address with "12345" gives pleaseEnterEmail and passwordMustBe, as five characters are
    // below the minimum of six.
    const checked = { email: emailRule(email), password: passwordRule(password) };
    // Must come before the return below, or a failed check would show nothing. On a passing submit
    // it stores two nulls, which removes the old messages.
    setMessages(checked);
    if (checked.email !== null || checked.password !== null) return;
    // The texts go out as typed, neither trimmed nor lower-cased. Nothing waits for the promise
    // here, so the catch is what keeps a rejection from going unhandled; it goes to reportError
    // and not under a field.
    appState.signIn(email, password).catch(reportError);
  };

  return (
    <View style={styles.column}>
      <View style={{ height: DS.setHeight(0.02) }} />
      <Text style={[Styles.placeDescription, styles.heading]}>{l10n.connectWithEmail}</Text>
      <LoginField
        value={email}
        onChangeText={setEmail}
        hint={l10n.emailAddress}
        hintStyle={Styles.placeDescription}
        icon="email"
        radius={15}
        error={messages.email && l10n[messages.email]}
        errorSize={DS.setFontSize(8)}
        email
        autoComplete="email"
        onSubmitEditing={submit}
        testID="login.email"
      />
      <View style={styles.gap} />
      <LoginField
        value={password}
        onChangeText={setPassword}
        hint={l10n.password}
        hintStyle={Styles.placeDescription}
        icon="lock"
        radius={15}
        error={messages.password && l10n[messages.password]}
        errorSize={DS.setFontSize(8)}
        secure
        autoComplete={signingUp ? 'new-password' : 'current-password'}
        onSubmitEditing={submit}
        testID="login.password"
      />
      <Press
        role="link"
        label={l10n.resestpassword}
        onPress={() => pushPage(forgetPasswordRouteName)}
        style={styles.link}
        testID="login.forgotPassword"
      >
        <Text style={Styles.resetPassword}>{l10n.resestpassword}</Text>
      </Press>
      <View style={{ height: DS.setHeight(0.01) }} />
      {loading ? (
        <ActivityIndicator size="large" color={colors.brand} testID="login.spinner" />
      ) : (
        <CircleButton
          icon="arrow-forward"
          size={DS.setWidth(0.07)}
          onPressed={submit}
          label={labels.signIn}
          testID="login.submit"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  heading: { marginBottom: 10 },
  gap: { height: 10 },
  link: { alignSelf: 'flex-start', paddingVertical: 6 },
});
