import { defineConfig, devices } from '@playwright/test'

// A port of its own for each run, inherited by the workers, so that runs side by side don't meet.
process.env.E2E_PORT ??= String(4100 + Math.floor(Math.random() * 800))
/**
 * Falls between 4100 and 4899 unless E2E_PORT is set beforehand.
 */
const port = Number(process.env.E2E_PORT)
/**
 * The folder of the built app, handed to the server as STAND_IN_DIST.
 */
const dist = process.env.E2E_DIST ?? 'dist'
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync',
        '--enable-experimental-web-platform-features', '--enable-features=WebBluetooth',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx tsx server/main.ts`,
    url: `http://127.0.0.1:${port}/__health`,
    reuseExistingServer: false,
    env: { PORT: String(port), STAND_IN_TEST_CONTROL: '1', STAND_IN_DIST: dist },
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
