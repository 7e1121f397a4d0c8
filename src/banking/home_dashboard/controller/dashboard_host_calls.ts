/** The dashboard's calls to the host: each waits for the answer and ignores it. */
import { dataShare } from '../../../platform/channel';
import type { ModuleMethod } from '../../../platform/host_catalogue';
import { stringifyWire, wireObject } from '../../../platform/wire_json';

/** Calls the host and ignores its answer; a host that fails or lacks the method changes nothing. */
export async function callHost(method: ModuleMethod, text: string): Promise<void> {
  try {
    await dataShare.invokeMethod(method, text);
  } catch {
    // swallowed like every failed host call
  }
}

export function sessionTimeOut(): Promise<void> {
  return callHost('sessionTimeOut', '');
}

/** Only web pages go to the host's web view: no script, file, data or app-intent addresses. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens a web page in the host's web view; anything but a web address is not passed on. */
export async function openWebview(url: string, title: string): Promise<void> {
  if (!isWebAddress(url)) return;
  await callHost('openWebView', stringifyWire(wireObject({ title, url })));
}
