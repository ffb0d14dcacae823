import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

// Debian's chromium from PATH (or CHROMIUM_PATH); never a downloaded browser.
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
// Its own demo server on a free port (E2E_PORT to choose one), never one that already listens:
// the workers read the port the runner chose from the environment it hands them.
if (!process.env.E2E_PORT) {
  const probe = `const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})`
  process.env.E2E_PORT = execSync(`"${process.execPath}" -e "${probe}"`).toString().trim()
}
const port = Number(process.env.E2E_PORT)
const dist = process.env.VANDREL_DIST ?? 'dist'

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  // a folder per run: runs side by side (several developers' checks) do not trip over each other
  outputDir: `test-results/pw-${port}`,
  use: {
    ...devices['iPhone X'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    // a data folder of the run's own, emptied at start
    command: `"${process.execPath}" --import tsx server/main.ts --port ${port} --dist ${dist} --fresh`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    env: { VANDREL_QUIET: '1', DEMO_DATA_DIR: join(tmpdir(), `vandrel-e2e-${port}`) },
    timeout: 60_000,
  },
})
