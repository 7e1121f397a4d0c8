import { describe, expect, it } from 'vitest';
import { Controller, create } from './controller';
import { Navigator } from './navigator';
import { registry } from './registry';

class ProbeController extends Controller {
  static closed = 0;
  override onClose() {
    ProbeController.closed++;
    super.onClose();
  }
}

function withRoutes() {
  const nav = new Navigator();
  nav.setRoutes(
    {
      '/a': { load: async () => ({ Screen: () => null }) },
      '/b': {
        load: async () => ({
          binding: (scope) =>
            scope.lazyPut(
              ProbeController,
              create(() => new ProbeController()),
            ),
          Screen: () => null,
        }),
      },
    },
    () => null,
  );
  return nav;
}

describe('navigator', () => {
  it('pops with a result to whoever pushed', async () => {
    const nav = withRoutes();
    void nav.pushNamed('/a');
    await Promise.resolve();
    await Promise.resolve();
    const answer = nav.push<string>({ kind: 'dialog', name: 'otp', build: () => null });
    nav.pop('123456');
    await expect(answer).resolves.toBe('123456');
  });

  it('disposes a route’s controllers with the route', async () => {
    const nav = withRoutes();
    void nav.pushNamed('/a');
    const b = nav.pushNamed('/b');
    await new Promise((r) => setTimeout(r));
    const controller = registry.find(ProbeController);
    expect(registry.find(ProbeController)).toBe(controller);
    nav.popUntil('/a');
    await b;
    expect(registry.isRegistered(ProbeController)).toBe(false);
    expect(ProbeController.closed).toBe(1);
    expect(nav.currentRoute).toBe('/a');
  });

  it('sends back to the top entry, which may refuse', async () => {
    const nav = withRoutes();
    nav.push({ kind: 'page', name: '/a', build: () => null });
    expect(await nav.handleBack()).toBe(false); // nothing left to pop: the host closes the module
    const loader = nav.pushEntry({ kind: 'loader', build: () => null, onBack: () => 'stay' });
    expect(await nav.handleBack()).toBe(true);
    expect(nav.top).toBe(loader);
    nav.remove(loader);
    nav.push({ kind: 'sheet', build: () => null });
    expect(await nav.handleBack()).toBe(true);
    expect(nav.entries).toHaveLength(1);
  });

  it('removes one stacked loader without touching the dialog above it', () => {
    const nav = withRoutes();
    const first = nav.pushEntry({ kind: 'loader', build: () => null });
    const second = nav.pushEntry({ kind: 'loader', build: () => null });
    const dialog = nav.pushEntry({ kind: 'dialog', build: () => null });
    nav.remove(first);
    expect(nav.entries).toEqual([second, dialog]);
  });

  it('shows the unknown-route page for a name not in the table', async () => {
    const nav = withRoutes();
    void nav.pushNamed('/nowhere');
    await Promise.resolve();
    expect(nav.currentRoute).toBe('/nowhere');
  });
});

describe('route loading', () => {
  it('knows a route whose code is still loading', async () => {
    let release!: () => void;
    const nav = new Navigator();
    nav.setRoutes(
      { '/slow': { load: () => new Promise((r) => (release = () => r({ Screen: () => null }))) } },
      () => null,
    );
    void nav.pushNamed('/slow');
    expect(nav.isCurrentOrPending('/slow')).toBe(true);
    expect(nav.entries).toHaveLength(0);
    release();
    await new Promise((r) => setTimeout(r));
    expect(nav.entries).toHaveLength(1);
    expect(nav.isCurrentOrPending('/slow')).toBe(true);
  });
});
