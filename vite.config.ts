import { defineConfig, loadEnv, type Connect, type Plugin } from 'vite';
import { viewLayer } from './devtools/view_layer.ts';
import { resolve } from 'node:path';
import { cspPlugin } from './devtools/csp.ts';

// Settings a production build must be given; development falls back to the bank simulator's test values.
const requiredInProduction = [
  'VITE_API_ORIGIN',
  'VITE_RSA_PUBLIC_KEY',
  'VITE_TERMS_URL',
  'VITE_LOCAL_CIPHER_KEY',
  'VITE_LOCAL_CIPHER_IV',
];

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
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production' && !process.env.ALLOW_DEV_SETTINGS) {
    const missing = requiredInProduction.filter((name) => !env[name]);
    if (missing.length > 0) {
      throw new Error(`Production build needs these settings: ${missing.join(', ')}`);
    }
  }
  const devPages = command === 'serve' || mode !== 'production';
  return {
    plugins: [
      ...viewLayer({ fastRefresh: true, devTools: command === 'serve' }),
      bankSimulator(),
      cspPlugin({ apiOrigin: env.VITE_API_ORIGIN, termsUrl: env.VITE_TERMS_URL }),
    ],
    publicDir: 'resources',
    // Routes load on demand; scanning them up front keeps the dev server from re-optimising mid-run.
    optimizeDeps: { entries: ['index.html', 'host.html', 'kit.html', 'src/**/route.tsx'] },
    server: { port: Number(process.env.PORT ?? 5173), strictPort: true, host: '127.0.0.1' },
    preview: { port: Number(process.env.PORT ?? 5173), strictPort: true, host: '127.0.0.1' },
    build: {
      target: 'es2022',
      rollupOptions: {
        input: {
          index: resolve(import.meta.dirname, 'index.html'),
          ...(devPages && mode !== 'bench'
            ? {
                host: resolve(import.meta.dirname, 'host.html'),
                kit: resolve(import.meta.dirname, 'kit.html'),
              }
            : {}),
          // `--mode bench`: the module page plus the benchmark's copy of it (bench/app.html)
          ...(mode === 'bench' ? { bench: resolve(import.meta.dirname, 'bench/app.html') } : {}),
        },
      },
    },
  };
});
