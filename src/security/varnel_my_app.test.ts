/*
 * Checks that both start-up calls read the platform's text scale afresh and store it clamped.
 */
import { describe, expect, it } from 'vitest';
import { VarnelMyApp, securityTextScale } from './varnel_my_app';

function setPlatformScale(scale: number) {
  (globalThis as { location?: unknown }).location = { search: `?textScale=${scale}` };
}

describe('security start-up', () => {
  it('appInitialization and createWidget take the platform scale, clamped to 1..1.2, on every call', () => {
    setPlatformScale(1.1);
    VarnelMyApp.appInitialization();
    expect(securityTextScale.value).toBe(1.1);
    for (const [platform, security] of [
      [1.5, 1.2],
      [0.9, 1],
      [1.15, 1.15],
    ]) {
      setPlatformScale(platform);
      VarnelMyApp.createWidget();
      expect(securityTextScale.value).toBe(security);
    }
  });
});
