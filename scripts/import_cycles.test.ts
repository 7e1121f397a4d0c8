/*
 * Plants five small modules in a temporary folder, runs findCycles over it and expects exactly two
 * cycles, with leaf.ts, which imports nothing, in neither.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findCycles } from './import_cycles';

// `npm run cycles` (in `npm run lint`) runs the same search over the module's folders.
describe('import cycles', () => {
  const planted = mkdtempSync(join(tmpdir(), 'cycles-'));
  afterAll(() => rmSync(planted, { recursive: true, force: true }));

  it('finds a cycle of type-only imports and one through a .tsx file', async () => {
    const files: Record<string, string> = {
      'a.ts': "import type { B } from './b';\nexport interface A { b?: B }\n",
      'b.ts': "import type { A } from './a';\nexport interface B { a?: A }\n",
      'view.tsx': "import { label } from './store';\nexport const View = () => label;\n",
      'store.ts': "import { View } from './view';\nexport const label = 'x';\nexport const shown = View;\n",
      'leaf.ts': 'export const leaf = 1;\n',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(planted, name), text);
    // A cycle can be reported from either of its files, so names are sorted within each one, and
    // the cycles once more below: view.tsx, store.ts becomes 'store.ts view.tsx' whichever comes
    // first.
    const cycles = (await findCycles([planted])).map((c) => [...c].sort().join(' '));
    expect(cycles.sort()).toEqual(['a.ts b.ts', 'store.ts view.tsx']);
  });
});
