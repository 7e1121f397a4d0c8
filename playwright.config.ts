import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromium_path';
import { oldChromiumPath } from './e2e/support/old_chromium';

const port = Number(process.env.E2E_PORT ?? 5199);

/** The built module (e2e/shipped), on one Chromium; the build is made once by the setup project. */
const shipped = (name: string, executablePath: string, testMatch: RegExp) => ({
  name,
  testDir: 'e2e/shipped',
  testMatch,
  dependencies: ['shipped build'],
  use: { launchOptions: { executablePath, args: CHROMIUM_ARGS } },
});

export default defineConfig({
  testDir: 'e2e',
  // journeys are *.e2e.ts; *.test.ts under src/ and scripts/ are Vitest's
  testMatch: /\.e2e\.ts$/,
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  // one retry in CI, where a flaky test still shows as "flaky" in the report
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  // picture baselines (e2e/screens*.e2e.ts), one machine kind: no platform suffix
  snapshotPathTemplate: '{testDir}/{testFileName}-snapshots/{arg}{ext}',
  expect: {
    // a check waits for the state it needs; on a loaded machine a panel's answer can take well
    // over the default 5 s to show, and a passing check returns as soon as it holds
    timeout: 15_000,
    // pixels whose colour moved less than this count as alike (anti-aliasing); a moved or missing
    // element changes far more than the few pixels allowed
    toHaveScreenshot: { threshold: 0.1, maxDiffPixels: 40 },
  },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  projects: [
    // the module from the dev server, inside the host simulator page
    { name: 'dev', testIgnore: /e2e\/shipped\// },
    { name: 'shipped build', testDir: 'e2e/shipped', testMatch: /build\.setup\.ts$/ },
    // today's Chromium runs every check of the build; the floor's major the routes; below it the notice
    shipped('shipped', chromiumPath(), /\.e2e\.ts$/),
    shipped('shipped chromium 106', oldChromiumPath(106), /(routes|floor)\.e2e\.ts$/),
    shipped('shipped chromium 92', oldChromiumPath(92), /floor\.e2e\.ts$/),
  ],
  webServer: {
    command: `npx vite --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/host.html`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
  },
});
