/**
 * The host simulator page keeps up with a burst of commands sent through its own `hostSim.send`:
 * every one is answered in order, recorded in `window.hostCalls`, and reachable in its list.
 */
import { expect, test } from './support/host_page';

const BURST = 1000;

test('1,000 commands through hostSim.send are answered, recorded and listed in order', async ({
  openHost,
}) => {
  const host = await openHost({ route: '/homeDashboardRoute' });
  // the dashboard's start-up is over: its own last host calls are made
  await host.waitForCall({ method: 'responseVarnel' });
  await host.waitForCall({ method: 'showReKycReminder' });
  const before = await host.callCount();

  // all sent at once, as a host would in a burst; every other one is a command nobody knows
  const answers = await host.page.evaluate(
    (n) =>
      Promise.all(
        Array.from({ length: n }, (_, i) =>
          window.hostSim.send('dataShare', i % 2 === 0 ? 'kycUpdate' : `unknownCommand${i}`).then(
            (answer) => `${i}:${String(answer)}`,
            (error: Error) => `${i}:rejected ${error.message}`,
          ),
        ),
      ),
    BURST,
  );
  expect(answers).toEqual(
    Array.from({ length: BURST }, (_, i) => `${i}:${i % 2 === 0 ? 'kycUpdate' : 'Nothing'}`),
  );

  const sent = (await host.calls()).slice(before).filter((c) => c.direction === 'toModule');
  expect(sent.map((c) => [c.channel, c.method, c.answered, c.answer, c.error?.code])).toEqual(
    Array.from({ length: BURST }, (_, i) =>
      i % 2 === 0
        ? ['dataShare', 'kycUpdate', true, 'kycUpdate', undefined]
        : ['dataShare', `unknownCommand${i}`, true, 'Nothing', undefined],
    ),
  );
  const seqs = sent.map((c) => c.seq);
  expect(seqs).toEqual([...seqs].sort((a, b) => a - b));

  // the list counts every message, shows the newest, and still reaches the first of the burst
  const total = await host.callCount();
  const list = host.page.getByRole('region', { name: 'Messages' });
  await expect(list.getByRole('heading', { name: `Messages (${total})` })).toBeVisible();
  const last = sent[BURST - 1]!;
  await expect(list.locator(`tr[data-seq="${last.seq}"]`)).toContainText(last.method);
  await list.locator('.message-scroll').evaluate((el) => (el.scrollTop = 0));
  const first = sent[0]!;
  await expect(list.locator(`tr[data-seq="${first.seq}"]`)).toContainText('kycUpdate');
  await expect(list.locator(`tr[data-seq="${first.seq}"]`)).toBeInViewport();
});
