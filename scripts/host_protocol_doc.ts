/**
 * `npm run docs`: writes docs/host-protocol.md from the module's own tables. They read the build
 * settings through `import.meta.env`, so they are loaded through Vite, as the app loads them.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { createServer } from 'vite';

const server = await createServer({
  configFile: false,
  appType: 'custom',
  logLevel: 'error',
  // a cache of its own and no dependency scan: the dev server's prebundled dependencies stay as they are
  cacheDir: 'node_modules/.vite-docs',
  optimizeDeps: { noDiscovery: true, include: [] },
  server: { middlewareMode: true, hmr: false, ws: false },
});
try {
  const text = (await server.ssrLoadModule(
    '/scripts/host_protocol_text.ts',
  )) as typeof import('./host_protocol_text');
  mkdirSync(dirname(text.HOST_PROTOCOL_DOC), { recursive: true });
  writeFileSync(text.HOST_PROTOCOL_DOC, await text.hostProtocolDoc());
  console.log(`wrote ${text.HOST_PROTOCOL_DOC}`);
} finally {
  await server.close();
}
