import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/chromium';

const webPort = 8090;

export default defineConfig({
  testDir: 'e2e',
  // Plain Node tests of the test tools sit beside the specs; Jest runs them.
  testMatch: '**/*.spec.ts',
  // The roads on the Firebase emulators have their own config (playwright.emulators.config.ts).
  testIgnore: ['emulators/**'],
  timeout: 60_000,
  retries: 0,
  workers: 1,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 411, height: 683 },
    // A phone's screen: touch input, as the swipes of the tests use it.
    hasTouch: true,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      url: 'http://127.0.0.1:8787/terms',
      reuseExistingServer: false,
    },
    {
      command: `npx tsx e2e/static_server.ts dist`,
      url: `http://127.0.0.1:${webPort}`,
      env: { PORT: String(webPort) },
      reuseExistingServer: false,
    },
  ],
});
