/**
 * What the embedding tells us about the screen: logical size and the platform's text scale. The
 * host passes its text scale as the "textScale" query parameter of the module's address.
 */
export function platformTextScale(): number {
  if (typeof location === 'undefined') return 1;
  const raw = new URLSearchParams(location.search).get('textScale');
  const value = raw === null ? NaN : Number(raw);
  return Number.isFinite(value) && value > 0 ? value : 1;
}

export function screenSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 360, height: 800 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The customer asked the system for less motion: moves happen at once instead of sliding. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
