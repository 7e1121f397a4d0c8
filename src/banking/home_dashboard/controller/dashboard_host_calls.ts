/** The dashboard's calls to the host: each waits for the answer and ignores it. */
import type { MethodChannel } from '../../../platform/channel';
import type { ModuleMethod } from '../../../platform/host_catalogue';
import { stringifyWire, wireObject } from '../../../platform/wire_json';

/** Only web pages go to the host's web view: no script, file, data or app-intent addresses. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The host as the dashboard's stores and screens call it, over the "dataShare" channel. */
export class DashboardHost {
  constructor(private readonly channel: MethodChannel<'dataShare'>) {}

  /** Calls the host and ignores its answer; a host that fails or lacks the method changes nothing. */
  async navigateWithObjectArgument(method: ModuleMethod, text: string): Promise<void> {
    try {
      await this.channel.invokeMethod(method, text);
    } catch {
      // swallowed like every failed host call
    }
  }

  sessionTimeOut(): Promise<void> {
    return this.navigateWithObjectArgument('sessionTimeOut', '');
  }

  backToHome(): Promise<void> {
    return this.navigateWithObjectArgument('backToHome', '');
  }

  /** The security module's details, as JSON text. */
  callNativeVarnel(text: string): Promise<void> {
    return this.navigateWithObjectArgument('responseVarnel', text);
  }

  /** Opens a web page in the host's web view; anything but a web address is not passed on. */
  async openWebview(url: string, title: string): Promise<void> {
    if (!isWebAddress(url)) return;
    await this.navigateWithObjectArgument('openWebView', stringifyWire(wireObject({ title, url })));
  }
}
