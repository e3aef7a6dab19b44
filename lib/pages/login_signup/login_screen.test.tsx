import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { LoginScreen } from './login_screen';
import { type AppState, ViewState } from '@/providers/user_provider';
import { makeLoginState, renderLoginPage } from '../../../test/login_harness';
import { followBrowserHistory } from '@/platform/browser_history';
import { backTakers } from '@/utils/back_takers';
import * as navigation from '@/utils/navigation';
import { BackButton } from '@/common/custom-widgets/back_button';

// The frame's back button counts the frame's draws.
jest.mock('@/common/custom-widgets/back_button', () => {
  const actual = jest.requireActual<typeof import('@/common/custom-widgets/back_button')>(
    '@/common/custom-widgets/back_button',
  );
  return { ...actual, BackButton: jest.fn(actual.BackButton) };
});

let appState: AppState;

beforeEach(() => {
  appState = makeLoginState();
});

afterEach(() => {
  appState.dispose();
  jest.restoreAllMocks();
});

const show = () => renderLoginPage(<LoginScreen />, { appState, testID: 'login' });

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.email'), email);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
}

const messageOf = (field: 'email' | 'password') =>
  screen.queryByTestId(`login.${field}.error`)?.props.children ?? null;

describe('login form', () => {
  test.each([
    ['', '', 'Please Enter Email', 'Please Enter Password'],
    ['a@mail.domain.com', '12345', 'Invalid Email Address', 'Password Must be 6 Characters Long'],
  ])('with %j and %j both messages show and nothing is sent', async (email, pass, e, p) => {
    const signIn = jest.spyOn(appState, 'signIn');
    await show();
    fill(email, pass);
    fireEvent.press(screen.getByTestId('login.submit'));
    expect([messageOf('email'), messageOf('password')]).toEqual([e, p]);
    expect(signIn).not.toHaveBeenCalled();
  });

  test('messages change only on submit; a valid form sends the texts as typed', async () => {
    const signIn = jest.spyOn(appState, 'signIn').mockResolvedValue();
    await show();
    fill('', '123456');
    fireEvent.press(screen.getByTestId('login.submit'));
    fill('Lina.H@Example.com', '123456');
    expect(messageOf('email')).toBe('Please Enter Email');
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(messageOf('email')).toBeNull();
    expect(signIn).toHaveBeenCalledWith('Lina.H@Example.com', '123456');
  });

  test.each(['login.email', 'login.password'])('Enter in %s submits the form', async (field) => {
    const signIn = jest.spyOn(appState, 'signIn').mockResolvedValue();
    await show();
    fill('lina@example.com', '123456');
    fireEvent(screen.getByTestId(field), 'submitEditing');
    expect(signIn).toHaveBeenCalledWith('lina@example.com', '123456');
  });

  test('the fields name what they hold; the password is a new one once the address signs up', async () => {
    jest.spyOn(appState, 'signUpWithEmail').mockResolvedValue();
    await show();
    const hints = () =>
      ['login.email', 'login.password'].map((id) => screen.getByTestId(id).props.autoComplete);
    expect(hints()).toEqual(['email', 'current-password']);
    fill('new@example.com', '123456');
    await act(() => appState.signIn('new@example.com', '123456'));
    expect(hints()).toEqual(['email', 'new-password']);
  });

  test('the link opens the password-reset page', async () => {
    const push = jest.spyOn(navigation, 'pushPage').mockImplementation(() => {});
    await show();
    fireEvent.press(screen.getByTestId('login.forgotPassword'));
    expect(push).toHaveBeenCalledWith('Forget Password');
  });
});

describe('login frame', () => {
  test.each([
    [ViewState.Auth, ['login.submit', 'login.google']],
    [ViewState.Loading, ['login.spinner', 'login.google']],
    [ViewState.LoadingGoogle, ['login.submit', 'login.googleSpinner']],
  ])('in %s it shows %j', async (state, shown) => {
    await show();
    act(() => appState.setViewState(state));
    const all = ['login.submit', 'login.spinner', 'login.google', 'login.googleSpinner'];
    expect(all.filter((id) => screen.queryByTestId(id) !== null)).toEqual(shown);
  });

  test('a sign-in running redraws the form alone, not the frame around it', async () => {
    await show();
    const frameDraws = jest.mocked(BackButton).mock.calls.length;
    act(() => appState.setViewState(ViewState.Loading));
    expect(screen.getByTestId('login.spinner')).toBeTruthy();
    act(() => appState.setViewState(ViewState.Auth));
    expect(screen.getByTestId('login.submit')).toBeTruthy();
    expect(jest.mocked(BackButton).mock.calls.length).toBe(frameDraws);
  });

  test('typed texts survive a sign-in that returns to Auth', async () => {
    await show();
    fill('a@b.com', 'secret');
    act(() => appState.setViewState(ViewState.Loading));
    act(() => appState.setViewState(ViewState.Auth));
    expect(screen.getByTestId('login.email').props.value).toBe('a@b.com');
    expect(screen.getByTestId('login.password').props.value).toBe('secret');
  });

  test('the Google button starts a Google sign-in', async () => {
    const google = jest.spyOn(appState, 'signInWithGoogle').mockResolvedValue();
    await show();
    fireEvent.press(screen.getByTestId('login.google'));
    expect(google).toHaveBeenCalledTimes(1);
  });

  test('the back button and the system back action both lead out as a guest', async () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const stack = { depth: () => 0, pop: jest.fn(), onChange: () => () => {} };
    const stop = followBrowserHistory(stack, backTakers);
    await show();
    fireEvent.press(screen.getByTestId('login.back'));
    expect(appState.viewState).toBe(ViewState.NoUser);

    act(() => appState.setViewState(ViewState.Loading));
    const [[event, handler]] = listen.mock.calls;
    expect(event).toBe('hardwareBackPress');
    let handled: boolean | null | undefined;
    act(() => {
      handled = handler();
    });
    expect(handled).toBe(true);
    expect(appState.viewState).toBe(ViewState.NoUser);
    expect(stack.pop).not.toHaveBeenCalled();
    stop();
  });

  test.each([
    ['en', 'Sign in', 'Back'],
    ['ar', 'تسجيل الدخول', 'رجوع'],
  ])('in %s the submit and back buttons are named %s and %s', async (lang, submit, back) => {
    await renderLoginPage(<LoginScreen />, { appState, testID: 'login', lang });
    expect(screen.getByTestId('login.submit').props.accessibilityLabel).toBe(submit);
    expect(screen.getByTestId('login.back').props.accessibilityLabel).toBe(back);
  });

  test.each([
    ['ar', 'right'],
    ['en', 'left'],
    [undefined, 'left'],
  ])('with "lang" %s the back button sits at the top %s', async (lang, side) => {
    await renderLoginPage(<LoginScreen />, { appState, testID: 'login', lang });
    const style = StyleSheet.flatten(screen.getByTestId('login.back').props.style);
    // The auto margin pushes the button to the other side.
    expect(side === 'right' ? style.marginLeft : style.marginRight).toBe('auto');
  });
});
