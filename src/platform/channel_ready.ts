import type { HostChannels } from './channel';
import { PROTOCOL_VERSION } from './host_catalogue';
import { CHANNEL_NAMES, type ChannelName } from './host_transport';
import { stringifyWire, wireInt, wireObject } from './wire_json';

/** The readiness call's argument: `{"channel":"<name>","protocolVersion":1}` as a JSON text. */
function readinessArgument(channel: ChannelName): string {
  return stringifyWire(wireObject({ channel, protocolVersion: wireInt(PROTOCOL_VERSION) }));
}

/**
 * Posts "channelReady" once on every channel. An Android host's web-message listener gets a
 * channel's reply proxy only when the page posts on that channel, so until then the host could not
 * send the back key, SMS codes or security commands at all. The answer is not read: a host that
 * does not know the call answers "notImplemented", which is as good as any answer here.
 */
export function announceChannels(channels: HostChannels): void {
  for (const name of CHANNEL_NAMES) channels[name].notify('channelReady', readinessArgument(name));
}
