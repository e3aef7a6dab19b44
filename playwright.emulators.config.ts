import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// The web build on the Firebase emulators (dist-firebase, scripts/emulators/e2e.sh): the same
// browser and local services as the embedded roads.
export default defineConfig({
  ...base,
  testDir: 'e2e/emulators',
  testIgnore: [],
  outputDir: 'test-results/emulators',
  timeout: 90_000,
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      url: 'http://127.0.0.1:8787/terms',
      reuseExistingServer: false,
    },
    {
      command: 'npx tsx e2e/static_server.ts dist-firebase',
      url: 'http://127.0.0.1:8090',
      env: { PORT: '8090' },
      reuseExistingServer: false,
    },
  ],
});
