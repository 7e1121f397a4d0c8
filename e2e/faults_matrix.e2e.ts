/**
 * The screen cells of the fault matrix in Chromium: the module in the host page against the bank
 * simulator, the fault played once, the reaction seen on the module's own screens, and the module
 * usable afterwards.
 */
import {
  type Endpoint,
  FORGED_MPIN_ANSWERS,
  MATRIX,
  SUCCESS_LIKE_NATIVE_DATA,
  PATHS,
  answeredBefore,
  faultScenario,
} from './faults_matrix';
import { SESSION_PRESETS } from '../devtools/session_presets';
import { type HostPage, expect, setScenario, simRequests, test } from './support/host_page';

// a refused, failed or dropped request is reported by the browser itself
test.use({ allowedConsoleErrors: [/Failed to load resource/] });

interface Scene {
  route: string;
  /** Makes the module call the endpoint (when opening the route does not). */
  act?: (host: HostPage) => Promise<void>;
  /** Makes the module call the endpoint once more, after the route has called it. */
  again?: (host: HostPage) => Promise<void>;
  /** After the reaction was dismissed: the module still does its work. */
  afterwards: (host: HostPage) => Promise<void>;
}

const videoBanking = async (host: HostPage) => {
  await host.module.getByRole('button', { name: 'Menu' }).click();
  await host.module.getByRole('button', { name: /Video banking/ }).click();
};

const cardUsage = async (host: HostPage) => {
  await host.module.getByRole('switch', { name: 'Debit cards', exact: true }).click();
  await host.module
    .getByRole('button', { name: /^Manage usage/ })
    .first()
    .click();
};

const SCENES: Partial<Record<Endpoint, Scene>> = {
  getCardControls: {
    route: '/varnelinitialRoute',
    act: cardUsage,
    afterwards: async (host) => {
      await host.module.getByTestId('card-usage').getByRole('button', { name: 'Try again' }).click();
      await expect(host.module.getByTestId('card-channel')).toHaveCount(4);
    },
  },
  getODFDAccountList: {
    route: '/odfdRoute',
    afterwards: async (host) => {
      // "Start Again" after a failed list leaves the module; the host opens it again
      await host.waitForCall({ method: 'backToHome' });
      await host.openModule('/odfdRoute');
      await expect(host.module.getByTestId('odfd-info')).toBeVisible();
    },
  },
  getVideoBankingLink: {
    route: '/homeDashboardRoute',
    act: videoBanking,
    afterwards: async (host) => {
      await videoBanking(host);
      await expect(host.module.locator('[data-dialog="titleWithImageDialog"]')).toContainText(
        'Services Available via Video Banking',
      );
    },
  },
  fetchVarnelDetails: {
    route: '/varnelinitialRoute',
    afterwards: async (host) => {
      await expect(host.module.getByTestId('varnel-dashboard')).toBeVisible();
      await host.openModule('/varnelinitialRoute');
      await expect(host.module.getByRole('list', { name: 'Services to lock or unlock' })).toContainText(
        'Mobile banking',
      );
    },
  },
  getCardList: {
    route: '/homeDashboardRoute',
    again: async (host) => {
      expect(await host.send('dataShare', 'cardReload')).toBe('cardReload');
    },
    afterwards: async (host) => {
      expect(await host.send('dataShare', 'cardReload')).toBe('cardReload');
      await expect(host.module.getByRole('region', { name: 'Debit cards' })).toHaveAttribute(
        'data-status',
        '555',
      );
    },
  },
};

for (const cell of MATRIX.filter((c) => c.screen)) {
  test(`${cell.endpoint} × ${cell.fault} → ${cell.reaction}`, async ({ openHost, page }) => {
    const scene = SCENES[cell.endpoint];
    if (!scene) throw new Error(`no scene for ${cell.endpoint}`);
    const earlier = answeredBefore(cell.fault, cell.endpoint);
    let host: HostPage;
    if (earlier) {
      // the fault sends an answer the route was given before: let the route have it first
      host = await openHost({ route: scene.route });
      await expect
        .poll(async () =>
          (await simRequests(page)).some((r) => r.path.endsWith(PATHS[earlier]) && r.status === 200),
        )
        .toBe(true);
      await setScenario(page, faultScenario(cell.fault, cell.endpoint));
      const act = scene.act ?? scene.again;
      if (!act) throw new Error(`no second call of ${cell.endpoint}`);
      await act(host);
    } else {
      await setScenario(page, faultScenario(cell.fault, cell.endpoint));
      host = await openHost({ route: scene.route });
      await scene.act?.(host);
    }
    const m = host.module;

    const reaction = cell.reaction.replace('sessionEnd+', '');
    if (reaction === 'serverError') {
      const page500 = m.locator('[data-entry="serverError"]');
      await expect(page500).toContainText('Oops! Sorry about that');
      await page500.getByRole('button', { name: 'Start Again' }).click();
    } else if (reaction === 'alert') {
      const alert = m.locator('[data-dialog="commDialog"]');
      await expect(alert).toContainText('Alert');
      await alert.getByRole('button').first().click();
      await expect(alert).toHaveCount(0);
    } else if (reaction === 'placeholder') {
      const panel = m.getByRole('region', { name: 'Debit cards' });
      await expect(panel).toHaveAttribute('data-status', '0');
      await expect(panel.locator('[data-state="loading"]')).toBeVisible();
    } else if (reaction === 'unableToFetch') {
      const panel = m.getByRole('region', { name: 'Debit cards' });
      await expect(panel).toHaveAttribute('data-status', '201');
      await expect(panel.getByRole('button', { name: 'Try again' })).toBeVisible();
    } else if (reaction === 'failureState') {
      const failed = m.locator('[data-load="failed"]');
      await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();
      await expect(m.getByTestId('card-channel')).toHaveCount(0);
    } else {
      throw new Error(`no screen check for ${cell.reaction}`);
    }

    if (cell.reaction.startsWith('sessionEnd+')) await host.waitForCall({ method: 'sessionTimeOut' });
    else expect((await host.calls()).filter((c) => c.method === 'sessionTimeOut')).toEqual([]);
    await scene.afterwards(host);
    await expect(m.locator('[data-entry="loader"]')).toHaveCount(0);
    if (earlier) {
      // the bank had the earlier answer to send (a browser may resend a dropped request, so only here)
      const hits = (await simRequests(page)).filter((r) => r.path.endsWith(PATHS[cell.endpoint]));
      expect(hits.flatMap((r) => r.problems)).toEqual([]);
    }
  });
}

test.describe('a wrong MPIN answered with a success it never had', () => {
  const pin = (host: HostPage) => host.module.getByLabel('Please Enter 6 digit MPIN');
  const validations = async (host: HostPage) =>
    (await host.calls()).filter((c) => c.method === 'validateMFARes' && c.direction === 'toHost');

  for (const [name, scenario] of Object.entries(FORGED_MPIN_ANSWERS)) {
    test(`${name}: the host never hears it`, async ({ openHost, page }) => {
      const nativeData = JSON.stringify({ ...SESSION_PRESETS.default, ...SUCCESS_LIKE_NATIVE_DATA });
      const host = await openHost({ route: '/mpinRoute', answers: { nativeData } });
      // the customer's own right MPIN first: the success an attacker could have kept
      await pin(host).pressSequentially('123456');
      await host.module.getByRole('button', { name: 'Proceed' }).click();
      await host.waitForCall({ method: 'validateMFARes', direction: 'toHost' });

      await host.openModule('/mpinRoute');
      await expect(host.module.getByTestId('mpin-screen')).toBeVisible();
      await setScenario(page, { path: PATHS.validateMfa, times: 1, ...scenario });
      await pin(host).pressSequentially('000000');
      await host.module.getByRole('button', { name: 'Proceed' }).click();
      await expect
        .poll(async () => (await simRequests(page)).filter((r) => r.path === PATHS.validateMfa).length)
        .toBe(2);
      // one more host round trip, so that anything the answer caused has reached the host
      expect(await host.send('dataShare', 'noSuchCommand').catch(() => 'answered')).toBeDefined();
      const heard = await validations(host);
      expect(heard).toHaveLength(1);
      expect(JSON.parse(heard[0].argument as string)).toMatchObject({ statusCode: 200 });
      expect((await simRequests(page)).flatMap((r) => r.problems)).toEqual([]);
      await expect(host.module.locator('[data-dialog]')).toHaveCount(0);
      await host.noLoader();
    });
  }
});
