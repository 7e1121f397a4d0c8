import { defineConfig, loadEnv, type Connect, type Plugin } from 'vite';
import { viewLayer } from './devtools/view_layer.ts';
import { resolve } from 'node:path';
import { cspPlugin } from './devtools/csp.ts';
import {
  benchBuildMark,
  checkHostOrigins,
  checkProductionSettings,
  supplyDevSettings,
} from './devtools/build_settings.ts';
import { routePreloadPlugin } from './devtools/route_preload.ts';
import { chromiumFloor } from './devtools/webview_floor.ts';

function bankSimulator(): Plugin {
  const attach = async (mount: (mw: Connect.NextHandleFunction) => void) => {
    const { createBankSimulator } = await import('./devtools/bank/simulator.ts');
    mount(createBankSimulator().middleware);
  };
  return {
    name: 'bank-api-simulator',
    apply: 'serve',
    configureServer: (server) => {
      server.httpServer?.once('listening', () => {
        const address = server.httpServer?.address();
        if (address && typeof address === 'object') {
          server.config.logger.info(`  Host simulator: http://${address.address}:${address.port}/host.html`);
        }
      });
      return attach((mw) => server.middlewares.use(mw));
    },
    configurePreviewServer: (server) => attach((mw) => server.middlewares.use(mw)),
  };
}

export default defineConfig(({ command, mode }) => {
  // Production takes only the settings it is given; the dev server and `--mode bench` get the
  // simulator's development values for what they lack.
  if (mode !== 'production') supplyDevSettings();
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build') {
    if (mode === 'production') checkProductionSettings(env);
    else if (mode === 'bench') checkHostOrigins(env);
    else throw new Error(`Build with --mode production (a release) or --mode bench, not "${mode}"`);
  }
  const floor = `chrome${chromiumFloor(import.meta.dirname)}`;
  return {
    plugins: [
      ...viewLayer({ fastRefresh: true, devTools: command === 'serve' }),
      bankSimulator(),
      ...(mode === 'bench' ? [benchBuildMark()] : []),
      // before the policy, which hashes the head script this fills
      routePreloadPlugin(),
      cspPlugin({ apiOrigin: env.VITE_API_ORIGIN, termsUrl: env.VITE_TERMS_URL }),
    ],
    // relative URLs: the host serves the module from a folder of its own (e.g. assets/module/)
    base: './',
    publicDir: 'resources',
    // Routes load on demand; scanning them up front keeps the dev server from re-optimising mid-run.
    optimizeDeps: { entries: ['index.html', 'host.html', 'kit.html', 'src/**/route.tsx'] },
    server: { port: Number(process.env.PORT ?? 5173), strictPort: true, host: '127.0.0.1' },
    preview: { port: Number(process.env.PORT ?? 5173), strictPort: true, host: '127.0.0.1' },
    build: {
      // the WebView floor: newer syntax is lowered, and the CSS lowered and prefixed for it
      target: floor,
      cssTarget: floor,
      rollupOptions: {
        // development pages (host.html, kit.html) are served, never built: a build holds the module alone
        input: { index: resolve(import.meta.dirname, 'index.html') },
      },
    },
  };
});
