/*
 * Drives the embedded Google chooser through its rendered host and through queued answers, then
 * checks the demo pictures. A signIn call stays pending until a tap, a cancel, a newer request or
 * the host's unmounting settles it, so the tests keep its promise, act on the screen and only then
 * await it. Without a host or a queued answer, signIn rejects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { demoGoogleAccounts, verifyGoogleTokens } from './embedded_tokens';
import { EmbeddedGoogleSignIn, GoogleAccountChooserHost } from './embedded';

const [lina, omar] = demoGoogleAccounts;

describe('Embedded Google account chooser', () => {
  let chooser: EmbeddedGoogleSignIn;

  beforeEach(() => {
    // A new chooser for each test, so queued answers and open requests do not carry over.
    chooser = new EmbeddedGoogleSignIn();
  });

  test('lists the demo accounts and answers with tokens of the one tapped', async () => {
    render(<GoogleAccountChooserHost signIn={chooser} />);
    expect(screen.queryByTestId('googleChooser')).toBeNull();
    let answer: Promise<unknown> = Promise.resolve();
    // The braces matter: returning the promise would make act wait for an answer that only the
    // later tap can give.
    act(() => {
      answer = chooser.signIn();
    });
    for (const account of demoGoogleAccounts) {
      // The name and the email are expected directly one after the other; exact: false lets the
      // row hold other text around them.
      expect(screen.getByTestId(`googleChooser.account.${account.email}`)).toHaveTextContent(
        `${account.displayName ?? ''}${account.email}`,
        { exact: false },
      );
    }
    fireEvent.press(screen.getByTestId(`googleChooser.account.${omar.email}`));
    const chosen = await answer;
    expect(chosen).toMatchObject({ email: omar.email, displayName: omar.displayName });
    const { idToken, accessToken } = chosen as { idToken: string; accessToken: string };
    // Both tokens are verified together, and the result must name the tapped account, not merely
    // some demo account.
    expect(verifyGoogleTokens(idToken, accessToken)).toMatchObject({ email: omar.email });
    expect(screen.queryByTestId('googleChooser')).toBeNull();
  });

  // Both endings resolve the first request with null rather than rejecting it. In the second case,
  // void keeps the new request's pending promise from being returned to act.
  test.each([
    ['the cancel action', () => fireEvent.press(screen.getByTestId('googleChooser.cancel'))],
    ['a second request', () => void chooser.signIn()],
  ])('%s ends the choice with no account', async (_, end) => {
    render(<GoogleAccountChooserHost signIn={chooser} />);
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = chooser.signIn();
    });
    act(end);
    await expect(answer).resolves.toBeNull();
  });

  test('unmounting the host cancels an open choice, and then sign-in fails clearly', async () => {
    const { unmount } = render(<GoogleAccountChooserHost signIn={chooser} />);
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = chooser.signIn();
    });
    // Unmounting settles the open request with null; a request made afterwards finds no host and
    // rejects instead of hanging.
    unmount();
    await expect(answer).resolves.toBeNull();
    await expect(chooser.signIn()).rejects.toThrow('The Google account chooser is not available.');
  });

  // No host is rendered, so each answer must come from the queue. A queued null counts as an
  // answer, and the third call rejects because both entries are used up.
  test('queued answers come first, in order, without the chooser', async () => {
    chooser.answerNextWith(lina);
    chooser.answerNextWith(null);
    expect(await chooser.signIn()).toMatchObject({ email: lina.email });
    expect(await chooser.signIn()).toBeNull();
    await expect(chooser.signIn()).rejects.toThrow();
  });
});

describe('the demo accounts’ pictures', () => {
  // The phone's image view reads every data: address as base64, and shows no SVG from one.
  test.each(demoGoogleAccounts.filter((a) => a.photoUrl !== null))(
    '$email has a base64 PNG of 96 × 96',
    ({ photoUrl }) => {
      const [head, body] = (photoUrl as string).split(',');
      expect(head).toBe('data:image/png;base64');
      const bytes = Buffer.from(body, 'base64');
      // A PNG file starts with one non-text byte, followed by these three letters.
      expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
      // The header chunk's width and height.
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([96, 96]);
    },
  );
});
