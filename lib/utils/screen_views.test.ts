/*
 * Feeds `screenViewReporter` a series of stack states, as a navigator would, and reads from the
 * mock which of them logged a view.
 */
import { screenViewReporter } from './screen_views';

type Route = { key: string; name: string };
/**
 * The last route given is the top page, so `index` points at it.
 */
const stack = (...routes: Route[]) => ({ index: routes.length - 1, routes });

describe('screen views', () => {
  const root = { key: 'r', name: '/' };
  const forget = { key: 'f1', name: 'ForgetPassword' };
  const language = { key: 'l1', name: 'LanguagePage' };

  test('reports pushed and uncovered named pages, never unnamed ones or repeats', async () => {
    const logScreenView = jest.fn(() => Promise.resolve());
    const report = screenViewReporter(
      new Map([
        ['/', '/'],
        ['ForgetPassword', 'Forget Password'],
      ]),
      { logScreenView },
    );
    report(stack(root));
    report(stack(root, forget));
    // Same top key as in the state before, so nothing is logged.
    report(stack(root, forget));
    report(stack(root));
    report(stack(root, language));
    // `LanguagePage` logged nothing but was still remembered as the top page, so the root counts
    // as uncovered and gives the fourth entry.
    report(stack(root));
    expect(logScreenView.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      '/',
      'Forget Password',
      '/',
      '/',
    ]);
  });

  test('a failed report changes nothing', async () => {
    const logScreenView = jest.fn(() => Promise.reject(new Error('offline')));
    const report = screenViewReporter(new Map([['/', '/']]), { logScreenView });
    expect(() => report(stack(root))).not.toThrow();
    // Gives the reporter's `catch` a turn to handle the rejection before the test ends.
    await Promise.resolve();
    expect(logScreenView).toHaveBeenCalledTimes(1);
  });
});
