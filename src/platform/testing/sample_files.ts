import { readFile } from 'node:fs/promises';
import { vi } from 'vitest';

/** The sample answers are the module's own files, which the page loads from its origin. */
export function serveSampleFiles(): void {
  // the bank's calls (absolute addresses, requests built by the HTTP client) still reach the network
  const network = globalThis.fetch;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    if (typeof input !== 'string' || !input.startsWith('/')) return network(input, init);
    const name = /^\/localjson\/([\w.-]+)$/.exec(input)?.[1];
    if (!name) return new Response('', { status: 404 });
    return new Response(await readFile(`resources/localjson/${name}`, 'utf8'));
  });
}
