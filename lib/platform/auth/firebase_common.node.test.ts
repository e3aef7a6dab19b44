/*
 * Checks how toAuthError turns thrown values into AuthError, without an emulator or a network. The
 * table feeds it service codes together with the kind of call that failed, since for a few codes
 * that kind decides the result. The remaining tests cover failures without a listed code and
 * errors that already belong to the port.
 */
import { FirebaseError } from 'firebase/app';

import { type AuthCallKind, toAuthError } from './firebase_common';
import { AuthError, AuthErrorCode } from './types';

describe('Firebase failures become the port codes', () => {
  test.each<[string, AuthCallKind, string]>([
    ['auth/user-not-found', 'signIn', AuthErrorCode.userNotFound],
    ['auth/wrong-password', 'signIn', AuthErrorCode.wrongPassword],
    ['auth/missing-password', 'signIn', AuthErrorCode.wrongPassword],
    ['auth/missing-password', 'newPassword', AuthErrorCode.weakPassword],
    // Enumeration protection's merged answer to an address and password sign-in.
    ['auth/invalid-credential', 'signIn', AuthErrorCode.userNotFound],
    ['auth/invalid-login-credentials', 'signIn', AuthErrorCode.userNotFound],
    ['auth/invalid-credential', 'other', AuthErrorCode.invalidCredential],
    ['auth/network-request-failed', 'other', AuthErrorCode.networkRequestFailed],
    ['auth/email-already-in-use', 'newPassword', AuthErrorCode.emailAlreadyInUse],
    ['auth/invalid-email', 'signIn', AuthErrorCode.invalidEmail],
    ['auth/weak-password', 'newPassword', AuthErrorCode.weakPassword],
    ['auth/credential-already-in-use', 'other', AuthErrorCode.credentialAlreadyInUse],
    ['auth/provider-already-linked', 'other', AuthErrorCode.providerAlreadyLinked],
    ['auth/requires-recent-login', 'other', AuthErrorCode.requiresRecentLogin],
    ['auth/too-many-requests', 'signIn', AuthErrorCode.tooManyRequests],
  ])('%s while %s → %s', (serviceCode, kind, expected) => {
    // The input text starts with "Firebase:", so the last check below fails if toAuthError uses it
    // as the message and not only as the detail.
    const mapped = toAuthError(
      new FirebaseError(serviceCode, `Firebase: Error (${serviceCode}).`),
      kind,
    );
    expect(mapped).toBeInstanceOf(AuthError);
    expect(mapped.code).toBe(expected);
    expect(mapped.message).not.toContain('Firebase');
  });

  // None of these has an entry in plainCodes: two carry unlisted codes and the plain error has no
  // code at all, so portCode falls back to unknown.
  test.each([
    [
      'the popup that cannot load',
      new FirebaseError('auth/internal-error', 'Firebase: Error (auth/internal-error).'),
    ],
    ['an unlisted service code', new FirebaseError('auth/user-disabled', 'The user is disabled.')],
    ['a plain error', new Error('The user is disabled.')],
  ])('%s is unknown, with a plain message and its own text kept aside', (_, error) => {
    const mapped = toAuthError(error, 'signIn');
    expect([mapped.code, mapped.message, mapped.detail]).toEqual([
      AuthErrorCode.unknown,
      'The sign-in service failed.',
      error.message,
    ]);
  });

  // SdkAuth.requireUser throws such an error inside call, whose catch hands it to toAuthError.
  // Mapping it again would match no service code and turn noCurrentUser into unknown.
  test('a port error passes through unchanged', () => {
    const own = new AuthError(AuthErrorCode.noCurrentUser, 'No user is signed in.');
    expect(toAuthError(own, 'other')).toBe(own);
  });
});
