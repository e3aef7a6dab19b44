/*
 * Drives the password-reset page through its field and buttons, with navigation and the mail
 * request stubbed. View states are set by hand to stand for a sign-in in progress or finished. The
 * main question is when `popPage` runs: after a valid submit, on the back button and on reaching
 * the main screen, but not after a bad address or during loading.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ForgetPasswordPage } from './forget_password';
import { type AppState, ViewState } from '@/providers/user_provider';
import { makeLoginState, renderLoginPage } from '../../../test/login_harness';
import * as debug from '@/utils/debug_print';
import * as navigation from '@/utils/navigation';

let appState: AppState;
let pop: jest.SpyInstance;
let reset: jest.SpyInstance;

beforeEach(() => {
  appState = makeLoginState();
  pop = jest.spyOn(navigation, 'popPage').mockImplementation(() => {});
  // With the method replaced no mail is requested, and the recorded calls show which text the page
  // handed on.
  reset = jest.spyOn(appState, 'forgetPassword').mockImplementation(() => {});
});

afterEach(() => {
  appState.dispose();
  jest.restoreAllMocks();
});

const show = () => renderLoginPage(<ForgetPasswordPage />, { appState, testID: 'forgetPassword' });

function send(email: string) {
  fireEvent.changeText(screen.getByTestId('forgetPassword.email'), email);
  fireEvent.press(screen.getByTestId('forgetPassword.send'));
}

// The second address fails because the rule accepts endings of two or three letters, and `info`
// has four.
test.each([
  ['', 'Please Enter Email'],
  ['a@domain.info', 'Invalid Email Address'],
])('%j shows %s and keeps the page', async (email, message) => {
  await show();
  send(email);
  expect(screen.getByTestId('forgetPassword.email.error').props.children).toBe(message);
  expect(reset).not.toHaveBeenCalled();
  expect(pop).not.toHaveBeenCalled();
});

test('a valid address asks for the mail and closes the page at once', async () => {
  const print = jest.spyOn(debug, 'debugPrint');
  await show();
  send('nobody@example.com');
  expect(reset).toHaveBeenCalledWith('nobody@example.com');
  expect(print).toHaveBeenCalledWith('Sending');
  // Nothing is awaited between the press and this check, so the page has to close without waiting
  // for an answer to the request.
  expect(pop).toHaveBeenCalledTimes(1);
});

test('the back button closes the page and leaves the view state', async () => {
  await show();
  fireEvent.press(screen.getByTestId('forgetPassword.back'));
  expect(pop).toHaveBeenCalledTimes(1);
  // Back only closes this page. On the login screen the same button moves the state to NoUser.
  expect(appState.viewState).toBe(ViewState.Auth);
});

test.each([
  [ViewState.Loading, 'forgetPassword.spinner'],
  [ViewState.LoadingGoogle, 'forgetPassword.googleSpinner'],
])('in %s the page shows %s', async (state, spinner) => {
  await show();
  // `act` flushes the re-render and effects caused by the state change before the next line looks
  // at the screen.
  act(() => appState.setViewState(state));
  expect(screen.getByTestId(spinner)).toBeTruthy();
  expect(pop).not.toHaveBeenCalled();
});

test('a sign-in that reaches the main screen closes the page', async () => {
  await show();
  act(() => appState.setViewState(ViewState.Verified));
  expect(pop).toHaveBeenCalledTimes(1);
});
