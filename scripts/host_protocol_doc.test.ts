/*
 * Compares the committed docs/host-protocol.md with text generated afresh from the catalogue, then
 * checks that the generated text gives the catalogue's methods and commands table rows.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { HOST_COMMANDS, MODULE_METHODS } from '../src/platform/host_catalogue';
import { HOST_PROTOCOL_DOC, hostProtocolDoc } from './host_protocol_text';

describe('the host protocol reference', () => {
  it('is what `npm run docs` writes from the catalogue', async () => {
    const committed = readFileSync(HOST_PROTOCOL_DOC, 'utf8');
    expect(committed, 'docs/host-protocol.md is out of date: run `npm run docs`').toBe(
      await hostProtocolDoc(),
    );
  });

  it('names every method and command, each in a row of its own', async () => {
    const doc = await hostProtocolDoc();
    for (const name of [...Object.keys(MODULE_METHODS), ...Object.keys(HOST_COMMANDS)]) {
      // ` +` accepts the padding prettier adds to align columns; the `m` flag lets `^` match at a
      // row's start.
      expect(doc, name).toMatch(new RegExp(`^\\| \`${name}\` +\\|`, 'm'));
    }
  });
});
