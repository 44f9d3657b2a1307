import { defineConfig, devices } from '@playwright/test';

const apiPort = process.env.E2E_API_PORT ?? '8797';
const appPort = process.env.E2E_APP_PORT ?? '4183';
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// Where the three builds are (dist-e2e, dist-e2e-staging, dist-e2e-production by default).
const dist = process.env.E2E_DIST ?? 'dist-e2e';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  // The journeys share one backend double whose state some of them change: one at a time.
  fullyParallel: false,
  workers: 1,
  retries: 0,
  // Room for the accessibility audit that a journey's first look at each screen runs.
  timeout: 60_000,
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    baseURL: `http://127.0.0.1:${appPort}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    // The journeys; when they are done the secrets scan reads what they logged and reported.
    { name: 'journeys', testMatch: '**/*.spec.ts', teardown: 'secrets scan' },
    { name: 'secrets scan', testMatch: '**/secrets_scan.teardown.ts' },
  ],
  webServer: [
    {
      command: 'npx tsx mock-api/main.ts',
      url: `http://127.0.0.1:${apiPort}/__health`,
      env: { MOCK_API_PORT: apiPort },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    ...[
      [dist, appPort],
      [`${dist}-staging`, String(Number(appPort) + 1)],
      [`${dist}-production`, String(Number(appPort) + 2)],
    ].map(([outDir, port]) => ({
      command: `npx vite preview --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    })),
  ],
});
