import type { HostChannel } from './host_api';
import type { ModulePort } from './host_simulator';

/** The embedding frame: posts to it by our own origin and knows when its page is up. */
export class FramePort implements ModulePort {
  private frame: HTMLIFrameElement | null = null;
  private loaded!: Promise<void>;
  private markLoaded!: () => void;

  constructor() {
    this.expectLoad();
  }

  private expectLoad(): void {
    this.loaded = new Promise((resolve) => (this.markLoaded = resolve));
  }

  attach(frame: HTMLIFrameElement | null): void {
    if (!frame || frame === this.frame) return;
    this.frame = frame;
    frame.addEventListener('load', () => {
      // the module page, not the blank document a frame starts with
      if (frame.contentWindow?.location.pathname === '/index.html') this.markLoaded();
    });
  }

  /** A new frame element follows; only its load counts (a hash change alone would not reload). */
  replaceFrame(): void {
    this.expectLoad();
    this.frame = null;
  }

  ready(): Promise<void> {
    return this.loaded;
  }

  post(channel: HostChannel, text: string): void {
    this.frame?.contentWindow?.postMessage({ channel, text }, location.origin);
  }

  isModule(source: MessageEventSource | null): boolean {
    return source !== null && source === this.frame?.contentWindow;
  }
}
