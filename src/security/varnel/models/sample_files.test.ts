/*
 * Runs the two sample JSON files through their response parsers and checks that both give the six
 * module codes, boolean states, non-empty names and a debit-card module with at least two cards.
 * The details sample must also switch the second factor on and name its mode.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GetVarnelDetailsRes } from '../../../kit/handover/security_details';
import { VarnelDashboardResponse } from './varnel_dashboard_response';

/**
 * Resolved against this module's own URL, so the working directory of the test run does not
 * matter.
 */
const sample = (name: string) =>
  readFileSync(new URL(`../../../../resources/localjson/${name}`, import.meta.url), 'utf8');

const CODES = ['MB', 'DB', 'AEPS', 'FP', 'IB', 'UPI'];

describe('stand-alone samples of the security module', () => {
  it.each([
    ['get_varnel_details.json', (t: string) => GetVarnelDetailsRes.parse(t).varnelDetails],
    ['module_detail.json', (t: string) => VarnelDashboardResponse.parse(t).varnelDetails],
  ])('%s lists the modules with their states and the debit cards', (file, modulesOf) => {
    const modules = modulesOf(sample(file))!;
    expect(modules.map((m) => m.moduleShortName)).toEqual(expect.arrayContaining(CODES));
    for (const m of modules) {
      expect(typeof m.moduleStatus).toBe('boolean');
      expect(m.moduleName).toBeTruthy();
    }
    const db = modules.find((m) => m.moduleShortName === 'DB')!;
    expect(db.debitCardList!.length).toBeGreaterThanOrEqual(2);
    // A card without a status would count as toggled, so this also requires a loaded state on each
    // sample card.
    expect(db.getCheckDBValidation()).toBe(false);
  });

  it('the security details carry the MFA state and mode', () => {
    const res = GetVarnelDetailsRes.parse(sample('get_varnel_details.json'));
    expect([res.statusCode, res.mfaEnabled, res.modeOfAuthentication, res.isMfaEnable()]).toEqual([
      200,
      true,
      'Mpin',
      true,
    ]);
  });
});
