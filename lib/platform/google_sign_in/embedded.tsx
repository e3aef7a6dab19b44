import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { shownLang } from '@/localization/language_rules';
import { type DemoGoogleAccount, demoGoogleAccounts, issueGoogleTokens } from './embedded_tokens';
import type { GoogleAccount, GoogleSignIn } from './types';
import { Text } from '@/common/custom-widgets/text';
import { Modal } from '@/common/custom-widgets/modal';

type Answer = DemoGoogleAccount | null;

/**
 * Google sign-in without Google: a small chooser of demo accounts, shown by
 * `GoogleAccountChooserHost`. Its tokens come from `issue`: by default ones only the embedded auth
 * accepts; on the Firebase emulators, ones the Auth emulator accepts.
 */
export class EmbeddedGoogleSignIn implements GoogleSignIn {
  /** The accounts the chooser offers. */
  readonly accounts: readonly DemoGoogleAccount[];
  private readonly queuedAnswers: Answer[] = [];
  private pending: ((answer: Answer) => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private hosts = 0;

  constructor(
    accounts: readonly DemoGoogleAccount[] = demoGoogleAccounts,
    private readonly issue: (account: DemoGoogleAccount) => GoogleAccount = issueGoogleTokens,
  ) {
    this.accounts = accounts;
  }

  /** True while the chooser waits for a choice. */
  get isChoosing(): boolean {
    return this.pending !== null;
  }

  /** Answers the next `signIn` at once with this account (null: cancelled), without the chooser. */
  answerNextWith(account: Answer): void {
    this.queuedAnswers.push(account);
  }

  async signIn(): Promise<GoogleAccount | null> {
    const answer = this.queuedAnswers.length > 0 ? this.queuedAnswers.shift() : undefined;
    if (answer !== undefined) return answer === null ? null : this.issue(answer);
    if (this.hosts === 0) throw new Error('The Google account chooser is not available.');
    // A second request replaces the first, which ends as cancelled.
    this.choose(null);
    const chosen = await new Promise<Answer>((resolve) => {
      this.pending = resolve;
      this.notify();
    });
    return chosen === null ? null : this.issue(chosen);
  }

  async signOut(): Promise<void> {
    // Nothing is remembered between choices.
  }

  /** Ends the open choice with this account, or as cancelled with null. */
  choose(account: Answer): void {
    const pending = this.pending;
    if (pending === null) return;
    this.pending = null;
    this.notify();
    pending(account);
  }

  /** Drops queued answers and cancels an open choice (tests). */
  reset(): void {
    this.queuedAnswers.length = 0;
    this.choose(null);
  }

  /** Change listener for the host; returns its removal. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Called by a mounted host; returns its detach. */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
      // With no host left nobody can answer an open choice.
      if (this.hosts === 0) this.choose(null);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The embedded Google sign-in of the app. */
export const embeddedGoogleSignIn = new EmbeddedGoogleSignIn();

function initials(account: DemoGoogleAccount): string {
  const name = account.displayName ?? account.email;
  return name
    .split(/\s+/)
    .filter((part) => part !== '')
    .slice(0, 2)
    .map((part) => part[0].toUpperCase())
    .join('');
}

// The chooser stands in for Google's own, which speaks the phone's language.
const chooserTexts = {
  en: {
    title: 'Choose an account',
    subtitle: 'to continue to Rovi Duvuvu Rodiv',
    cancel: 'Cancel',
  },
  ar: { title: 'اختر حسابًا', subtitle: 'للمتابعة إلى Rovi Duvuvu Rodiv', cancel: 'إلغاء' },
} as const;

function Chooser({ signIn }: { signIn: EmbeddedGoogleSignIn }) {
  const open = useSyncExternalStore(signIn.subscribe, () => signIn.isChoosing);
  useEffect(() => signIn.attachHost(), [signIn]);
  const texts = shownLang() === 'ar' ? chooserTexts.ar : chooserTexts.en;
  return (
    <Modal
      transparent
      visible={open}
      animationType="fade"
      onRequestClose={() => signIn.choose(null)}
      label="Choose an account"
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="googleChooser">
          <Text style={styles.title} role="heading">
            {texts.title}
          </Text>
          <Text style={styles.subtitle}>{texts.subtitle}</Text>
          {signIn.accounts.map((account) => (
            <Pressable
              key={account.email}
              testID={`googleChooser.account.${account.email}`}
              accessibilityRole="button"
              aria-label={
                account.displayName !== null
                  ? `${account.displayName}, ${account.email}`
                  : account.email
              }
              style={styles.account}
              onPress={() => signIn.choose(account)}
            >
              <View style={styles.avatar}>
                <Text style={styles.avatarText}>{initials(account)}</Text>
              </View>
              <View style={styles.accountTexts}>
                {account.displayName !== null && (
                  <Text content style={styles.name}>
                    {account.displayName}
                  </Text>
                )}
                <Text content style={styles.email}>
                  {account.email}
                </Text>
              </View>
            </Pressable>
          ))}
          <Pressable
            testID="googleChooser.cancel"
            accessibilityRole="button"
            aria-label={texts.cancel}
            style={styles.cancel}
            onPress={() => signIn.choose(null)}
          >
            <Text style={styles.cancelText}>{texts.cancel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** Mount once at the root (through chooser_host): shows the demo account chooser. */
export function GoogleAccountChooserHost({
  signIn = embeddedGoogleSignIn,
}: {
  signIn?: EmbeddedGoogleSignIn;
}) {
  return <Chooser signIn={signIn} />;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingVertical: 20,
    paddingHorizontal: 16,
  },
  title: { fontSize: 20, color: '#202124', textAlign: 'center' },
  subtitle: { fontSize: 14, color: '#5f6368', textAlign: 'center', marginTop: 4, marginBottom: 12 },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dadce0',
  },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#1976D2',
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  avatarText: { color: '#fff', fontSize: 14, fontWeight: '600' },
  accountTexts: { flex: 1 },
  name: { fontSize: 15, color: '#202124' },
  email: { fontSize: 13, color: '#5f6368' },
  cancel: { alignSelf: 'flex-end', marginTop: 16, paddingVertical: 8, paddingHorizontal: 12 },
  cancelText: { fontSize: 15, color: '#1976D2', fontWeight: '600' },
});
