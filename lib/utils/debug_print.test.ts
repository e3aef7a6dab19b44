/*
 * Checks that `debugPrint` writes to the console only when `__DEV__` is true, while `printReport`
 * writes regardless. The cases switch the global flag and silence `console.log` with a spy; both
 * are put back after each case.
 */
import { debugPrint, printReport } from './debug_print';

const setDevelopment = (dev: boolean) => Object.assign(globalThis, { __DEV__: dev });

describe('debugPrint', () => {
  // Read while the tests are collected, before a case changes the flag, so `afterEach` restores
  // the value the run started with.
  const devBuild = __DEV__;
  afterEach(() => {
    setDevelopment(devBuild);
    jest.restoreAllMocks();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('in a development build %p writes %i lines', (dev, lines) => {
    setDevelopment(dev);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    debugPrint('Place:', { name: 'Museum' });
    expect(log).toHaveBeenCalledTimes(lines);
    if (lines > 0) expect(log).toHaveBeenCalledWith('Place:', { name: 'Museum' });
  });

  test('crash reports are written in every build', () => {
    setDevelopment(false);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    printReport('Non-fatal error:', 'Error: boom');
    expect(log).toHaveBeenCalledWith('Non-fatal error:', 'Error: boom');
  });
});
