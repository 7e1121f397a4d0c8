/** The simulator on a port of its own, for tests and for running it beside a built module. */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BankSimulator } from './simulator';

export async function startBankSimulator(
  options: { port?: number; host?: string } = {},
): Promise<{ url: string; close(): Promise<void>; sim: BankSimulator }> {
  const sim = new BankSimulator();
  const server = createServer((req, res) => void sim.handle(req, res));
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    sim,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((e) => (e ? reject(e) : resolve()));
      }),
  };
}

// `npx tsx devtools/bank/server.ts [port]` runs it stand-alone.
if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  const port = Number(process.argv[2] ?? process.env.PORT ?? 5180);
  void startBankSimulator({ port }).then(({ url }) => console.log(`bank API simulator on ${url}`));
}
