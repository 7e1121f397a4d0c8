import { readFile } from 'node:fs/promises';
import { vi } from 'vitest';

/** The sample answers are the module's own files, which the page loads from its origin. */
export function serveSampleFiles(): void {
  vi.stubGlobal('fetch', async (url: string) => {
    const name = /^\/localjson\/([\w.-]+)$/.exec(url)?.[1];
    if (!name) return new Response('', { status: 404 });
    return new Response(await readFile(`resources/localjson/${name}`, 'utf8'));
  });
}
