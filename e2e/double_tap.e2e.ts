import type { Frame, FrameLocator, Locator } from '@playwright/test';
import { type HostPage, expect, test } from './support/host_page';

// Two taps 80 ms apart on a control that opens (or closes) a layer: the second is the same finger
// again, so what the first opened stays open and nothing on an arriving page is pressed.

/**
 * Taps the control's centre twice, `gapMs` apart, each tap landing on whatever is at that point
 * when it comes (the page's own timer, so a busy test machine cannot stretch the gap). Gives the
 * number of taps that reached the page's controls.
 */
async function doubleTap(frame: Frame, control: Locator, gapMs = 80): Promise<number> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  const origin = await frame.evaluate(() => {
    const r = window.frameElement?.getBoundingClientRect();
    return { x: r?.left ?? 0, y: r?.top ?? 0 };
  });
  const point = { x: box.x + box.width / 2 - origin.x, y: box.y + box.height / 2 - origin.y };
  return frame.evaluate(
    ({ x, y, gap }) =>
      new Promise<number>((done) => {
        let reached = 0;
        const count = (e: Event) => {
          if (e.target instanceof Element && e.target.closest('[data-nav-layer]')) reached++;
        };
        window.addEventListener('click', count);
        const tap = () => {
          const target = document.elementFromPoint(x, y);
          const init = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, detail: 1 };
          target?.dispatchEvent(new PointerEvent('pointerdown', init));
          target?.dispatchEvent(new PointerEvent('pointerup', init));
          target?.dispatchEvent(new MouseEvent('click', init));
        };
        tap();
        setTimeout(() => {
          tap();
          window.removeEventListener('click', count);
          done(reached);
        }, gap);
      }),
    { ...point, gap: gapMs },
  );
}

interface Case {
  name: string;
  route: string;
  /** Brings the control on screen. */
  before?: (m: FrameLocator, host: HostPage) => Promise<void>;
  control: (m: FrameLocator) => Locator;
  /** What the first tap opened, still there after the second. */
  opened: (m: FrameLocator) => Locator;
  /** What the second tap would have opened. */
  never?: (m: FrameLocator) => Locator;
}

const CASES: Case[] = [
  {
    name: 'tax certificate Download',
    route: '/initialRoute',
    control: (m) => m.getByRole('button', { name: 'Download' }),
    opened: (m) => m.locator('[data-entry="tdsConfirmSheet"]'),
  },
  {
    name: 'MFA Continue',
    route: '/varnelsettingRoute',
    before: async (m) => {
      await m.getByRole('checkbox', { name: 'Card controls' }).click();
    },
    control: (m) => m.getByTestId('mfa-settings').getByRole('button', { name: 'Continue' }),
    opened: (m) => m.getByTestId('mfa-mode-sheet'),
  },
  {
    name: 'the dashboard menu',
    route: '/homeDashboardRoute',
    control: (m) => m.getByRole('button', { name: 'Menu' }),
    opened: (m) => m.locator('[data-entry="sideDrawer"]'),
  },
  {
    name: 'overdraft "Yes"',
    route: '/odfdRoute',
    before: async (m) => {
      await expect(m.locator('[data-entry="odfdInfoWidget"]')).toBeVisible();
    },
    control: (m) => m.locator('[data-entry="odfdInfoWidget"]').getByRole('button', { name: 'Yes' }),
    opened: (m) =>
      m.getByTestId('odfd-list-screen').getByRole('button', { name: 'View deposit details' }).first(),
    never: (m) => m.locator('[data-entry="fdDetailBottomSheet"]'),
  },
];

test.describe('a double tap', () => {
  for (const c of CASES) {
    test(`on ${c.name}: what the first tap opened stays, the second lands nowhere`, async ({ openHost }) => {
      const host = await openHost({ route: c.route });
      const m = host.module;
      await host.noLoader();
      await c.before?.(m, host);
      const control = c.control(m);
      await expect(control).toBeVisible();
      await host.noLoader();
      expect(await doubleTap(await host.moduleFrame(), control)).toBe(1);
      await expect(c.opened(m)).toBeVisible();
      if (c.never) await expect(c.never(m)).toHaveCount(0);
    });
  }

  test('a quick tap elsewhere on what arrived is a tap of its own', async ({ openHost }) => {
    const host = await openHost({ route: '/homeDashboardRoute' });
    const m = host.module;
    const drawer = m.locator('[data-entry="sideDrawer"]');
    await m.getByRole('button', { name: 'Menu' }).click();
    // beside the drawer, far from the menu button: closes it however soon it comes
    await drawer.click({ position: { x: 400, y: 600 } });
    await expect(drawer).toHaveCount(0);
  });
});
