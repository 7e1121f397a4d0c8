/*
 * Holds the bundled sample answers to the variety that the dashboard's branches need. Each test
 * parses one JSON file with the same record class that reads the real answer, then checks that the
 * distinct cases occur in it. Editing a sample so that a case disappears fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CompleteAccountList } from './complete_account_list';
import { CardListModel } from './card_list_model';
import { DashboardMenusNewModel } from './dashboard_menus_new_model';

/**
 * Resolved from this module's own URL, so the working directory of the test run does not matter.
 * Four levels up leads to the folder that contains src, where resources sits beside it.
 */
const sample = (name: string) =>
  readFileSync(new URL(`../../../../resources/localjson/${name}`, import.meta.url), 'utf8');

// Apart from the status, the checks ask for at least certain values and not for exact lists, so
// samples may grow freely.
describe('stand-alone samples of the dashboard', () => {
  it('accounts: every account group, each account with all its keys', () => {
    const model = CompleteAccountList.parse(sample('get_accounts_details_for_dashboard.json'));
    expect(model.statusCode).toBe(200);
    const groups = model.accInfo.map((a) => a.shortGroupName);
    expect(groups).toEqual(expect.arrayContaining(['DDA', 'SAV', 'LN', 'CD', 'RC']));
    // At least one account must lie outside the five known groups, so that the fallback for other
    // groups has data too.
    expect(groups.some((g) => !['DDA', 'SAV', 'LN', 'CD', 'RC'].includes(g!))).toBe(true);
    for (const acc of model.accInfo) {
      // An absent field is written as null, so requiring texts throughout proves that every key is
      // present in the sample.
      expect([...acc.toJson().values()].every((v) => typeof v === 'string')).toBe(true);
    }
  });

  it('cards: a hidden, a frozen and active cards of several types, each with its artwork', () => {
    const model = CardListModel.parse(sample('get_card_list.json'));
    expect(model.statusCode).toBe(200);
    const statuses = model.cardInfo.map((c) => c.cardStatus);
    expect(statuses).toEqual(expect.arrayContaining(['52', '53']));
    // Some card must be neither "52" nor "53", which gives the sample an ordinary card next to the
    // two special ones.
    expect(statuses.some((s) => s !== '52' && s !== '53')).toBe(true);
    const types = model.cardInfo.map((c) => c.cardType);
    expect(types).toEqual(expect.arrayContaining(['GOLD', 'CLASSIC']));
    expect(types.some((t) => t !== 'GOLD' && t !== 'CLASSIC')).toBe(true);
    for (const card of model.cardInfo) {
      // A missing cardLinks object makes all four entries undefined, so this catches absent links
      // as well as a single absent address.
      expect([
        card.cardLinks?.hide,
        card.cardLinks?.freeze,
        card.cardLinks?.show,
        card.cardLinks?.back,
      ]).not.toContain(undefined);
    }
  });

  it('menus: an "MB Module" section of at least seven sortable entries with edition flags, and banners', () => {
    const model = DashboardMenusNewModel.parse(sample('getDashboardModuleDetails.json'));
    expect(model.statusCode).toBe(200);
    const mb = model.moduleDetails.find((m) => m.sectionName === 'MB Module');
    expect(mb?.subModule.length).toBeGreaterThanOrEqual(7);
    for (const entry of mb!.subModule) {
      // A missing subOrder becomes NaN and fails, as does a text such as "7a"; "07" passes as 7.
      expect(Number.isInteger(Number(entry.subOrder))).toBe(true);
      expect(['0', '1']).toContain(entry.normal);
      expect(['0', '1']).toContain(entry.lite);
    }
    // Both values must occur, otherwise the lite edition's filter would have nothing to keep or
    // nothing to drop.
    expect(new Set(mb!.subModule.map((s) => s.lite))).toEqual(new Set(['0', '1']));
    expect(model.dashboardCarouselImage.length).toBeGreaterThan(0);
    // Joins the two flags into a pair such as "10" or "11"; at least two different pairs are
    // needed for the editions to differ in their banners.
    expect(
      new Set(model.dashboardCarouselImage.map((a) => a.lumoDisplay + a.normalDisplay)).size,
    ).toBeGreaterThan(1);
  });
});
