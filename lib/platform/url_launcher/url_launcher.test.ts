/*
 * Pins down which addresses may leave the app and what the launchers answer when opening one goes
 * wrong. Addresses first go through the allow-list alone, then each launcher runs against a
 * controlled opener: spies on Linking for one, a replaced window.open for the other. Refusals,
 * rejections and a blocked pop-up are expected as a promise resolved to false, so callers need no
 * catch for these cases.
 */
import { Linking } from 'react-native';

import * as debug from '@/utils/debug_print';
import { isAllowedUrl } from './allowed_url';
import { LinkingUrlLauncher } from './linking_url_launcher';
import { WindowUrlLauncher } from './window_url_launcher';

describe('isAllowedUrl', () => {
  test.each([
    ['https://www.google.com/maps/dir/?api=1', true],
    ['HTTP://example.com', true],
    ['tel://+201234567', true],
    ['tel:+201234567', true],
    ['mailto:a@b.c', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>1</script>', false],
    ['https:', false],
    ['example.com', false],
    ['', false],
  ])('%j → %s', (url, allowed) => {
    expect(isAllowedUrl(url)).toBe(allowed);
  });
});

describe('LinkingUrlLauncher', () => {
  const launcher = new LinkingUrlLauncher();

  test('a refused address never reaches Linking', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    await expect(launcher.launch('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  test('a failure of Linking becomes false', async () => {
    jest.spyOn(debug, 'debugPrint').mockImplementationOnce(() => {});
    // Both rejections are queued for one use each: the first serves launch, the second canLaunch.
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no app'));
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValueOnce(new Error('no query'));
    await expect(launcher.launch('tel://123')).resolves.toBe(false);
    await expect(launcher.canLaunch('tel://123')).resolves.toBe(false);
  });
});

describe('WindowUrlLauncher', () => {
  const launcher = new WindowUrlLauncher();
  let open: jest.SpyInstance;

  beforeEach(() => {
    open = jest.fn();
    // A new mock replaces window.open before each test, so the expected call counts of 1 and 0
    // start from zero and an unused queued answer cannot reach the next test.
    Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
  });

  test('opens a new tab cut off from the app', async () => {
    // The opener starts out as the window, so the null check passes only if launch itself cuts the
    // link.
    const tab = { opener: window };
    open.mockReturnValueOnce(tab);
    await expect(launcher.launch('https://example.com/place')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/place', '_blank');
    expect(tab.opener).toBeNull();
  });

  test.each([
    ['a blocked pop-up', 'https://example.com', 1],
    ['a refused address', 'javascript:alert(1)', 0],
  ])('%s gives false', async (_, url, calls) => {
    open.mockReturnValueOnce(null);
    await expect(launcher.launch(url)).resolves.toBe(false);
    expect(open).toHaveBeenCalledTimes(calls);
  });
});
