import { defineConfig, devices } from '@playwright/test'

const port = process.env.E2E_PORT || '8090'
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30000,
  // a flaky browser test is a fault to fix, not to retry
  retries: 0,
  workers: 1,
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
    },
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: process.env.PW_REUSE === '1',
    // DIST lets two checkouts' runs on one machine keep their builds apart
    env: { PORT: port, LUMORA_TEST: '1', DIST: process.env.DIST || 'dist-e2e' },
    timeout: 60000,
  },
})
