/*
 * Exercises NativeGoogleSignIn against spies on the GoogleSignin module, so no native code is
 * called. The shared setup stubs configuration, the Play services check and the token call with
 * working answers; each test then decides what the chooser itself returns. Together the cases
 * cover a completed choice, both forms a cancellation can take, and a choice without an ID token.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import { NativeGoogleSignIn } from './native';

const user = {
  id: '1',
  name: 'Lina Haddad',
  email: 'lina@example.com',
  photo: 'https://pictures.example.com/lina.png',
  familyName: 'Haddad',
  givenName: 'Lina',
};

describe('Native Google sign-in', () => {
  beforeEach(() => {
    // Restoring comes first, so spies and call counts of an earlier test are gone before the new
    // spies are set; the count of configure calls below depends on it.
    jest.restoreAllMocks();
    jest.spyOn(GoogleSignin, 'configure').mockImplementation(() => undefined);
    jest.spyOn(GoogleSignin, 'hasPlayServices').mockResolvedValue(true);
    jest
      .spyOn(GoogleSignin, 'getTokens')
      .mockResolvedValue({ idToken: 'id-1', accessToken: 'access-1' });
  });

  test('configures the web client id once and gives the account with both tokens', async () => {
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue({
      type: 'success',
      data: { user, idToken: 'id-1', scopes: [], serverAuthCode: null },
    });
    const signIn = new NativeGoogleSignIn('web-client.apps.example');
    expect(await signIn.signIn()).toEqual({
      email: user.email,
      displayName: user.name,
      photoUrl: user.photo,
      idToken: 'id-1',
      accessToken: 'access-1',
    });
    // A second sign-in on the same instance must find it already configured, so the count stays at
    // one.
    await signIn.signIn();
    expect(GoogleSignin.configure).toHaveBeenCalledTimes(1);
    expect(GoogleSignin.configure).toHaveBeenCalledWith({ webClientId: 'web-client.apps.example' });
  });

  test.each([
    ['a cancelled response', () => Promise.resolve({ type: 'cancelled' as const, data: null })],
    [
      'a cancellation error',
      () =>
        Promise.reject(
          Object.assign(new Error('cancelled'), { code: statusCodes.SIGN_IN_CANCELLED }),
        ),
    ],
  ])('%s gives no account', async (_, answer) => {
    jest.spyOn(GoogleSignin, 'signIn').mockImplementation(answer);
    expect(await new NativeGoogleSignIn('id').signIn()).toBeNull();
  });

  test('a missing ID token is a clear failure', async () => {
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue({
      type: 'success',
      data: { user, idToken: null, scopes: [], serverAuthCode: null },
    });
    // The tokens come from getTokens, so its empty string is what triggers the failure.
    jest
      .spyOn(GoogleSignin, 'getTokens')
      .mockResolvedValue({ idToken: '', accessToken: 'access-1' });
    await expect(new NativeGoogleSignIn('').signIn()).rejects.toThrow('no ID token');
  });
});
