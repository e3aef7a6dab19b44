// In development a phone reaches the local services on the machine it loads the app from.
async function localServicesWith(devServer: { url: string; bundleLoadedFromServer: boolean }) {
  let host: string | undefined;
  // Settings are loaded anew on each call, so they see this call's server and the environment as
  // it is now.
  await jest.isolateModulesAsync(async () => {
    // Unlike jest.mock, doMock is not hoisted, so its factory may use `devServer`; it must run
    // before the settings are imported.
    jest.doMock('react-native/Libraries/Core/Devtools/getDevServer', () => ({
      __esModule: true,
      default: () => devServer,
    }));
    host = (await import('@/config/settings')).settings.localServicesHost;
  });
  return host;
}

const saved = process.env.EXPO_PUBLIC_LOCAL_SERVICES;
afterEach(() => {
  if (saved === undefined) delete process.env.EXPO_PUBLIC_LOCAL_SERVICES;
  else process.env.EXPO_PUBLIC_LOCAL_SERVICES = saved;
});

describe('the local services address on a phone', () => {
  // A build setting left in the environment would win over the development server in the cases
  // below.
  beforeEach(() => delete process.env.EXPO_PUBLIC_LOCAL_SERVICES);

  test.each([
    ['an emulator', 'http://10.0.2.2:8081/', 'http://10.0.2.2:8787'],
    ['a phone on the network', 'http://192.168.1.20:8081/', 'http://192.168.1.20:8787'],
    ['a phone through adb reverse', 'http://localhost:8081/', 'http://localhost:8787'],
    ['an IPv6 address', 'http://[fe80::1]:8081/', 'http://[fe80::1]:8787'],
  ])('%s reaches them where it loaded the app from', async (_case, url, expected) => {
    expect(await localServicesWith({ url, bundleLoadedFromServer: true })).toBe(expected);
  });

  test('an embedded bundle keeps the default', async () => {
    expect(
      await localServicesWith({ url: 'http://localhost:8081/', bundleLoadedFromServer: false }),
    ).toBe('http://127.0.0.1:8787');
  });

  test('the build setting wins', async () => {
    process.env.EXPO_PUBLIC_LOCAL_SERVICES = 'https://services.example.com';
    expect(
      await localServicesWith({ url: 'http://10.0.2.2:8081/', bundleLoadedFromServer: true }),
    ).toBe('https://services.example.com');
  });
});
