import { beforeEach, describe, expect, it } from 'vitest';
import { parseWireObject, stringifyWire } from '../../platform/wire_json';
import { NATIVE_DATA_RULES, applyNativeData } from './native_data';
import { type Edition, type SessionStore, type Sessions, createSessions } from './session_store';

const sample = parseWireObject(
  '{"b":2,"a":1,"cif":null,"lastLogin":"yesterday","isLumoTrue":"true","isUpdateAvailable":true,"fullKycRequired":false,"amount":2.0}',
);

let sessions: Sessions;
let bankingSession: SessionStore;
let securitySession: SessionStore;
let edition: Edition;
beforeEach(() => {
  sessions = createSessions();
  ({ banking: bankingSession, security: securitySession, edition } = sessions);
});

describe('native data rules', () => {
  it.each([
    ['dashboard', ['a', 'amount', 'b'], ['a', 'amount', 'b'], true],
    ['overdraft', ['a', 'amount', 'b', 'cif'], [], false],
    ['moduleAuth', ['a', 'amount', 'b', 'cif'], ['a', 'amount', 'b', 'cif'], false],
    ['settings', [], ['a', 'amount', 'b'], true],
    ['mpin', [], ['a', 'amount', 'b'], false],
  ] as const)('%s', (rule, bankingKeys, securityKeys, lite) => {
    applyNativeData(sample, NATIVE_DATA_RULES[rule], sessions);
    expect(bankingSession.keys()).toEqual(bankingKeys);
    expect(securitySession.keys()).toEqual(securityKeys);
    expect(edition.isLite).toBe(lite);
  });

  it('keeps number kinds and overwrites keys of the same name', () => {
    applyNativeData(sample, NATIVE_DATA_RULES.moduleAuth, sessions);
    applyNativeData(parseWireObject('{"a":"again"}'), NATIVE_DATA_RULES.moduleAuth, sessions);
    expect(bankingSession.get('a')).toBe('again');
    expect(stringifyWire(bankingSession.get('amount')!)).toBe('2.0');
    expect(bankingSession.get('cif')).toBeNull();
  });
});

describe('loader-suppression list', () => {
  it('isLoader and removeLoader', () => {
    bankingSession.listRemove.push('getAccountList', 'mbCardList', 'getAccountList');
    expect(bankingSession.isLoader('/apis/mbCardList')).toBe(false);
    expect(bankingSession.isLoader('/apis/getMenus')).toBe(true);
    bankingSession.removeLoader('/apis/getMenus');
    expect(bankingSession.listRemove).toEqual(['getAccountList', 'mbCardList', 'getAccountList']);
    // The fragment is listed twice and indexOf finds the first copy, so one call leaves the second
    // in force.
    bankingSession.removeLoader('/apis/getAccountList');
    expect(bankingSession.listRemove).toEqual(['mbCardList', 'getAccountList']);
  });
});
