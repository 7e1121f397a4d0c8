import type { Page } from '@playwright/test';
import { SESSION_PRESETS } from '../devtools/session_presets';
import { expect, simRequests, test } from './support/host_page';

// Valid native data, but over the 1 MiB message limit once it travels as an answer.
const OVERSIZED = JSON.stringify({ ...SESSION_PRESETS.default, pad: 'x'.repeat(2 << 20) });

const droppedAnswerLine = (page: Page) =>
  page.waitForEvent('console', (m) => m.text().startsWith('host answer dropped: too large'));

test('an oversized "nativeData" answer ends /moduleAuth on the server-error page', async ({
  openHost,
  page,
}) => {
  const logged = droppedAnswerLine(page);
  const host = await openHost({ route: '/moduleAuth', answers: { nativeData: OVERSIZED } });
  await expect(host.module.getByTestId('server-error')).toBeVisible();
  // the method and the size, nothing of the answer
  const [, size] = /^host answer dropped: too large dataShare nativeData (\d+)$/.exec((await logged).text())!;
  expect(Number(size)).toBeGreaterThan(OVERSIZED.length);
  expect(await simRequests(host.page)).toEqual([]);
});
