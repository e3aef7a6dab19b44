import { BackHandler } from 'react-native';

import { backTakers } from './back_takers';
import { followBrowserHistory } from '@/platform/browser_history';

// The phone's back action as the page stack's back handling sees it, over a stack of `depth` pages.
function phone(depth: number) {
  const listen = jest.spyOn(BackHandler, 'addEventListener');
  const stack = { depth: () => depth, pop: jest.fn(), onChange: () => () => {} };
  const stop = followBrowserHistory(stack, backTakers);
  const [[, handler]] = listen.mock.calls;
  listen.mockRestore();
  return {
    back: () => handler(),
    setDepth: (d: number) => (depth = d),
    stop,
  };
}

test('Back closes what is open on the top page, newest first, before the page; then the page', () => {
  const taken: string[] = [];
  const device = phone(1);
  const closeLogin = backTakers.add(() => taken.push('login'), 0);
  backTakers.add(() => taken.push('dialog'), 1);
  backTakers.add(() => taken.push('country list'), 1);
  expect(backTakers.countUpTo(1)).toBe(3);
  // [handled by a taker, what took it]
  const backs = [device.back(), device.back(), device.back()];
  expect([backs, taken]).toEqual([
    [true, true, false],
    ['country list', 'dialog'],
  ]);
  // The page under them closes by the stack; on the root page the login screen takes Back.
  device.setDepth(0);
  expect(device.back()).toBe(true);
  expect(taken).toEqual(['country list', 'dialog', 'login']);
  expect(device.back()).toBe(false);
  closeLogin();
  device.stop();
});

test('one closed in the app is forgotten, and says so to whoever follows', () => {
  const changes = jest.fn();
  const unsubscribe = backTakers.onChange(changes);
  const close = backTakers.add(() => {}, 2);
  expect([backTakers.countUpTo(1), backTakers.countUpTo(2)]).toEqual([0, 1]);
  close();
  close();
  expect(backTakers.countUpTo(2)).toBe(0);
  expect(changes).toHaveBeenCalledTimes(2);
  unsubscribe();
});
