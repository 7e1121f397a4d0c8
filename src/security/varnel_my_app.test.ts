/*
 * Checks when start-up applies the text scale, feeding it platform values through a faked location
 * query.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { VarnelMyApp, resetVarnelMyAppForTests, securityTextScale } from './varnel_my_app';

function setPlatformScale(scale: number) {
  (globalThis as { location?: unknown }).location = { search: `?textScale=${scale}` };
}

// The once-only flag outlives a test; without this reset a later appInitialization would do
// nothing.
beforeEach(() => resetVarnelMyAppForTests());

describe('security start-up', () => {
  it('appInitialization sets the scale only the first time; createWidget on every call', () => {
    setPlatformScale(1.1);
    VarnelMyApp.appInitialization();
    expect(securityTextScale.value).toBe(1.1);
    setPlatformScale(1.5);
    VarnelMyApp.appInitialization();
    expect(securityTextScale.value).toBe(1.1);
    VarnelMyApp.createWidget();
    // 1.5 is cut to the upper bound; below, 0.9 is raised to 1.
    expect(securityTextScale.value).toBe(1.2);
    setPlatformScale(0.9);
    VarnelMyApp.createWidget();
    expect(securityTextScale.value).toBe(1);
  });
});
