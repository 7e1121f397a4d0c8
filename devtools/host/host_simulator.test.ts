/*
 * Pins down when HostSimulator lets a command through to the module. A fake port records what the
 * host posts and answers each command at once by calling back into the simulator, so a send
 * settles without a real frame. The cases cover strict mode before and after a channel's first
 * post, a module reload, and strict mode switched off.
 */
import { describe, expect, it } from 'vitest';
import type { HostChannel } from './host_api';
import { HostSimulator, type ModulePort } from './host_simulator';

/** The module's side: records what the host posts, and answers every command with "ok". */
class RecordingPort implements ModulePort {
  readonly posted: { channel: HostChannel; text: string }[] = [];
  /**
   * Assigned after construction because port and simulator need each other, so nothing may be
   * posted before that.
   */
  sim!: HostSimulator;
  post(channel: HostChannel, text: string): void {
    this.posted.push({ channel, text });
    const message = JSON.parse(text) as { type: string; id: string };
    // The answer arrives inside the simulator's own post call, which works because send registers
    // the pending entry before it posts. Replies to the module's calls are only recorded.
    if (message.type === 'call') {
      this.sim.receive(channel, JSON.stringify({ type: 'result', id: message.id, result: 'ok' }));
    }
  }
  ready(): Promise<void> {
    return Promise.resolve();
  }
}

function simulator(strict?: boolean) {
  const port = new RecordingPort();
  const sim = new HostSimulator(port, { channelReady: '' }, strict);
  port.sim = sim;
  /** The module posts its readiness call on a channel. */
  const moduleReady = (channel: HostChannel) =>
    sim.receive(
      channel,
      JSON.stringify({ type: 'call', id: `m-${channel}`, method: 'channelReady', args: '' }),
    );
  return { port, sim, moduleReady };
}

describe('strict Android mode', () => {
  it('is on by default: a channel the module has not posted on delivers nothing', async () => {
    const { port, sim, moduleReady } = simulator();
    moduleReady('dataShare');
    await expect(sim.send('navigation', 'popRoute', null)).rejects.toMatchObject({
      code: 'notDelivered',
      message: expect.stringContaining('has not posted on "navigation"'),
    });
    // only the readiness answer went out; the refused send is in the log with its reason
    expect(port.posted.map((p) => p.channel)).toEqual(['dataShare']);
    // send records the entry before it checks the channel, and marks a refusal answered since no
    // reply can come.
    expect(sim.calls.at(-1)).toMatchObject({ direction: 'toModule', method: 'popRoute', answered: true });
    expect(sim.calls.at(-1)!.error?.code).toBe('notDelivered');
    await expect(sim.send('dataShare', 'cardReload', null)).resolves.toBe('ok');
  });

  it("opens each channel on the module's first post there, and closes them all when it reloads", async () => {
    const { sim, moduleReady } = simulator(true);
    const channels: HostChannel[] = ['dataShare', 'varnelChannel', 'navigation', 'smsRetriever'];
    for (const channel of channels) {
      expect(sim.canSend(channel)).toBe(false);
      moduleReady(channel);
    }
    // postedChannels follows the order of HOST_CHANNELS, not of posting, so the list above must
    // match it.
    expect(sim.postedChannels()).toEqual(channels);
    for (const channel of channels) await expect(sim.send(channel, 'x', null)).resolves.toBe('ok');
    // even a post the host cannot read gives it the reply proxy
    sim.moduleReloaded();
    expect(sim.postedChannels()).toEqual([]);
    sim.receive('smsRetriever', 'not a protocol message');
    expect(sim.postedChannels()).toEqual(['smsRetriever']);
  });

  it('off, the host sends on any channel at any time', async () => {
    const { sim } = simulator(false);
    // No readiness call comes first: canSend is true here without looking at the posted channels.
    await expect(sim.send('navigation', 'popRoute', null)).resolves.toBe('ok');
  });
});
