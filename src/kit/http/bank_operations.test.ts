/*
 * Holds the operation table to what must agree with it: the fault matrix, the simulator's
 * endpoints and the sources under src/. The first test runs once per operation and ties its name
 * to a matrix row and its path to a served endpoint. The others check the table as a whole.
 */
import { readFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { ENDPOINTS, endpointPath } from '../../../devtools/bank/endpoints';
import { MATRIX, OTHER_ENDPOINT } from '../../../e2e/faults_matrix';
import { BANK_OPERATIONS, BANK_OPERATION_NAMES } from './bank_operations';

describe('the bank operations', () => {
  it.each(BANK_OPERATION_NAMES)('%s has a fault-matrix row and a simulator endpoint', (name) => {
    const op = BANK_OPERATIONS[name];
    const cells = MATRIX.filter((cell) => cell.endpoint === name);
    expect(cells.length).toBeGreaterThan(0);
    // the "otherEndpoint" fault sends an answer of the same client
    if (cells.some((cell) => cell.fault === 'otherEndpoint'))
      expect(BANK_OPERATIONS[OTHER_ENDPOINT[name]].client).toBe(op.client);
    const served = endpointPath(op.path);
    // A path without an endpoint gives a falsy value here, so the comparison fails instead of
    // throwing.
    expect(served && ENDPOINTS[served]?.kind).toBe(op.client);
  });

  it('each have a path of their own, and the simulator serves no other', () => {
    const paths = BANK_OPERATION_NAMES.map((name) => BANK_OPERATIONS[name].path);
    expect(new Set(paths).size).toBe(paths.length);
    // Only counts are compared: that each path is served is shown by the test above.
    expect(Object.keys(ENDPOINTS)).toHaveLength(paths.length);
  });

  it('are written out only here: code and tests under src/ name them through this table', () => {
    // Git lists tracked files only, and this test file is scanned too, as its name ends otherwise.
    const files = execFileSync('git', ['ls-files', 'src'], { encoding: 'utf8' })
      .split('\n')
      .filter((f) => /\.(ts|tsx)$/.test(f) && !f.endsWith('bank_operations.ts'));
    const texts = files.map((f) => [f, readFileSync(f, 'utf8')] as const);
    const written = BANK_OPERATION_NAMES.flatMap((name) => {
      const path = BANK_OPERATIONS[name].path;
      return texts
        .filter(([, text]) => text.includes(`'${path}'`) || text.includes(`"${path}"`))
        .map(([f]) => `${f}: ${path}`);
    });
    expect(written).toEqual([]);
  });
});
