/*
 * Feeds plain environment objects to parsePort and servicesPortOf, and checks both the port chosen
 * and that a bad setting is refused by name.
 */
import { parsePort, servicesPortOf } from './start_ports';

describe('the ports npm start uses', () => {
  // The remote address carries port 8443 yet gives 8787, because an address lends its port only
  // when its host is this machine.
  test.each<[string, Record<string, string>, number]>([
    ['nothing set', {}, 8787],
    ['the services port', { LOCAL_SERVICES_PORT: '9001' }, 9001],
    ['a local services address', { EXPO_PUBLIC_LOCAL_SERVICES: 'http://127.0.0.1:8788' }, 8788],
    ['a localhost address', { EXPO_PUBLIC_LOCAL_SERVICES: 'http://localhost:8799/' }, 8799],
    ['a remote address', { EXPO_PUBLIC_LOCAL_SERVICES: 'https://services.example.com:8443' }, 8787],
    [
      'both, the port winning',
      { LOCAL_SERVICES_PORT: '9002', EXPO_PUBLIC_LOCAL_SERVICES: 'http://127.0.0.1:8788' },
      9002,
    ],
  ])('%s', (_, env, port) => {
    expect(servicesPortOf(env)).toBe(port);
  });

  // "65536" is one past the highest port; "1.5" and "-1" are numbers but not plain digits.
  test.each(['0', '65536', '80a', '-1', '1.5'])('refuses the port "%s" by name', (raw) => {
    expect(() => parsePort(raw, 8081, 'PORT')).toThrow(/PORT must be a port number/);
    expect(() => servicesPortOf({ LOCAL_SERVICES_PORT: raw })).toThrow(/LOCAL_SERVICES_PORT/);
  });

  test('refuses a services address that is not one', () => {
    expect(() => servicesPortOf({ EXPO_PUBLIC_LOCAL_SERVICES: 'not an address' })).toThrow(
      /EXPO_PUBLIC_LOCAL_SERVICES/,
    );
  });
});
