import { defineConfig } from 'vitest/config';
import { DEV_SETTINGS } from './devtools/dev_settings.ts';
import { viewLayer } from './devtools/view_layer.ts';

// Libraries written for React run through the view layer's aliases too, so they share Preact with the
// views: they are inlined, and read from their ES builds (their CommonJS builds would `require` React).
const onPreact = [/mobx-react-lite/, /@floating-ui\/react/];
const esBuildsFirst = { mainFields: ['module', 'main'] };

export default defineConfig({
  // The app's view layer (React API on `preact/compat`), without fast refresh or development tools.
  plugins: [viewLayer({ fastRefresh: false, devTools: false })],
  resolve: esBuildsFirst,
  ssr: { resolve: esBuildsFirst },
  publicDir: false,
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'devtools/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // generous for a loaded machine: a test's waits, not this limit, decide when it has failed
    testTimeout: 30_000,
    // a hook may load a route's code, which a busy machine transforms slowly
    hookTimeout: 30_000,
    setupFiles: ['./vitest.setup.ts'],
    // the module's settings as the dev server supplies them
    env: { ...DEV_SETTINGS },
    server: { deps: { inline: onPreact } },
  },
});
