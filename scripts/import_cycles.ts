/**
 * `npm run cycles` (run by `npm run lint`): fails when any import cycle exists among the module's
 * files, type-only imports included, since a cycle of types still ties the files' layers together.
 */
import madge from 'madge';
import { pathToFileURL } from 'node:url';

export const CYCLE_ROOTS = ['src', 'devtools', 'bench', 'e2e', 'scripts'];

export async function findCycles(roots: string[]): Promise<string[][]> {
  const graph = await madge(roots, {
    fileExtensions: ['ts', 'tsx'],
    detectiveOptions: { ts: { skipTypeImports: false }, tsx: { skipTypeImports: false } },
  });
  return graph.circular();
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const cycles = await findCycles(CYCLE_ROOTS);
  for (const cycle of cycles) console.error(`import cycle: ${cycle.join(' > ')}`);
  if (cycles.length > 0) process.exit(1);
  console.log(`no import cycle in ${CYCLE_ROOTS.join(', ')}`);
}
