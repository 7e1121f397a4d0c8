import { makeAutoObservable } from 'mobx';

export type LoadPhase = 'loading' | 'loaded' | 'failed';

/**
 * Where one load a screen depends on stands: on its way, in, or failed (with the server's message
 * when the server refused and said why). Screens show a placeholder, the content or the failure
 * state from it; its actions are bound, so stores hand them on as they are.
 */
export class LoadStatus {
  phase: LoadPhase = 'loading';
  /** The server's own words of a refusal; empty when it sent none or the call failed on the way. */
  message = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  start(): void {
    this.phase = 'loading';
    this.message = '';
  }

  loaded(): void {
    this.phase = 'loaded';
    this.message = '';
  }

  failed(message?: string): void {
    this.phase = 'failed';
    this.message = message?.trim() ?? '';
  }
}
