import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../platform/controller';

/** The text scale every font size is multiplied by. */
export class TextScalerController extends Controller {
  textScale = 1.0;

  constructor() {
    super();
    makeObservable(this, { textScale: observable, updateTextScale: action, setPlatformScale: action });
  }

  /** From the host: any factor down to 0.7; there is no upper bound. */
  updateTextScale(x: number): void {
    this.textScale = x >= 0.7 ? x : 0.7;
  }

  /** At start: the platform's scale clamped to 1..2, replacing any scale set before. */
  setPlatformScale(platformScale: number): void {
    this.textScale = clampBankingScale(platformScale);
  }
}

export function clampBankingScale(x: number): number {
  return Math.min(2, Math.max(1, x));
}

export function clampSecurityScale(x: number): number {
  return Math.min(1.2, Math.max(1, x));
}

/**
 * Puts the security module's text scale (already clamped) into `--security-text-scale`, which the
 * security screens' font sizes multiply.
 */
export function applySecurityTextScale(scale: number): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.setProperty('--security-text-scale', String(scale));
}
