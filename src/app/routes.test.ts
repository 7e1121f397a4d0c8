/*
 * Builds the page table from the default services, then loads each route and compares its screen
 * with the one its catalogue source exports.
 */
import { describe, expect, it } from 'vitest';
import { MODULE_ROUTES, MODULE_ROUTE_NAMES } from '../platform/host_catalogue';
import { createServices } from './services';
import { getPages } from './start';

describe('route catalogue', () => {
  // loads every screen module: slow on a busy machine
  it('names every route of both tables, in order, with the source its screen loads from', async () => {
    const pages = getPages(createServices());
    // Array equality checks order too, so the order in which getPages spreads the two tables
    // counts.
    expect(Object.keys(pages)).toEqual(MODULE_ROUTE_NAMES);
    for (const name of MODULE_ROUTE_NAMES) {
      const loaded = await pages[name].load();
      const source = (await import(/* @vite-ignore */ `/${MODULE_ROUTES[name].source}`)) as {
        route: unknown;
      };
      expect(loaded.Screen, name).toBe((source.route as { Screen: unknown }).Screen);
    }
  }, 120_000);
});
