import type { Flow } from '../platform/flow';

interface Ask {
  flow: Flow;
  passed: () => void;
}

/**
 * The verifications that asked the host for its biometric prompt and still wait for it. The host
 * may say the prompt passed in two ways, its answer "true" and its own "fingurPrint" command, and
 * may do both: whichever comes first is taken by the verification that asked, once. A command
 * that finds no one waiting (stray, late, or meant for a change given up) does nothing.
 */
export class BiometricPrompt {
  private waiting: Ask[] = [];

  /**
   * A verification of `flow` asks the host; `passed` goes on when the host's command says the
   * prompt passed. Gives the check for the host's answer: true when this ask is still open (it
   * then ends), false when the command took it first or the flow has closed.
   */
  ask(flow: Flow, passed: () => void): () => boolean {
    const ask = { flow, passed };
    // a closed flow's host answer may never come to end its ask
    this.waiting = this.waiting.filter((a) => !a.flow.isClosed);
    this.waiting.push(ask);
    return () => this.take(ask);
  }

  /** The host's "fingurPrint": the latest open ask goes on. False when none was open. */
  hostPassed(): boolean {
    let ask: Ask | undefined;
    while ((ask = this.waiting.at(-1))) {
      if (this.take(ask)) {
        ask.passed();
        return true;
      }
    }
    return false;
  }

  private take(ask: Ask): boolean {
    const index = this.waiting.indexOf(ask);
    if (index < 0) return false;
    this.waiting.splice(index, 1);
    return !ask.flow.isClosed;
  }
}
