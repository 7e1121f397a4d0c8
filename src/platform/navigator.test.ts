/*
 * Drives a fresh `Navigator` through pushes, pops, back events and lazily loaded routes, and
 * checks both the stack and the promises its pushers hold. Pushing an entry is synchronous, while
 * a route from the table appears after its load settles, so tests of loaded routes yield to the
 * event loop before looking. Most stacks are built from plain options without a scope; the
 * disposal test goes through the shared `registry`, where a route's controller lives until its
 * entry is finished.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Controller, create } from './controller';
import { Navigator } from './navigator';
import { registry } from './registry';

class ProbeController extends Controller {
  /**
   * Static and not reset between tests, so an expected count of 1 holds as long as a single test
   * builds and closes this controller.
   */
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
        // The binding runs once the load has settled, and registers just a factory: no controller
        // exists until something calls `registry.find`.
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
    // Yields so that the awaited load settles and '/a' is on the stack before the dialog goes on
    // top of it.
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
    // A timer turn runs after the pending microtasks, so both loads have finished and '/b' lies
    // above '/a'.
    await new Promise((r) => setTimeout(r));
    // This first `find` runs the factory. Without it the slot would hold no instance, and deleting
    // it would call no `onClose`.
    const controller = registry.find(ProbeController);
    expect(registry.find(ProbeController)).toBe(controller);
    // Removing '/b' finishes its entry, which disposes the route's scope, deletes the registration
    // and so closes the controller before the pusher's promise settles.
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
    // 'stay' counts as handled, and is answered before the stack's depth is looked at.
    expect(await nav.handleBack()).toBe(true);
    expect(nav.top).toBe(loader);
    nav.remove(loader);
    nav.push({ kind: 'sheet', build: () => null });
    // With no `onBack` the decision defaults to 'pop'; two entries are stacked, so the sheet goes
    // and the page remains.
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
    const Screen = () => null;
    // Assigned when `load` runs. `pushNamed` calls it before its first await, so `release` is
    // already set when the push below returns.
    let release!: () => void;
    const nav = new Navigator();
    nav.setRoutes(
      { '/slow': { load: () => new Promise((r) => (release = () => r({ Screen }))) } },
      () => null,
    );
    void nav.pushNamed('/slow');
    expect(nav.isCurrentOrPending('/slow')).toBe(true);
    // A pending route has no entry yet; the name is kept in a separate set, which is what lets a
    // caller avoid stacking the page twice.
    expect(nav.entries).toHaveLength(0);
    release();
    await new Promise((r) => setTimeout(r));
    expect(nav.entries).toHaveLength(1);
    expect(nav.isCurrentOrPending('/slow')).toBe(true);
    expect(nav.top?.options.build()).toMatchObject({ type: Screen });
    // once loaded it is pending no more: popped, it is neither current nor on its way
    nav.pop();
    expect(nav.isCurrentOrPending('/slow')).toBe(false);
  });

  it('a route whose code fails to load is not left pending, and names in the table only count', async () => {
    const nav = new Navigator();
    nav.setRoutes({ '/broken': { load: () => Promise.reject(new Error('chunk failed')) } }, (name) => name);
    // The load's error reaches the pusher, and the name leaves the pending set in a `finally`, so
    // a later attempt is not mistaken for one under way.
    await expect(nav.pushNamed('/broken')).rejects.toThrow('chunk failed');
    expect(nav.isCurrentOrPending('/broken')).toBe(false);
    expect(nav.entries).toHaveLength(0);
    // a name every object has is still an unknown route
    expect(nav.hasRoute('toString')).toBe(false);
    // No yield is needed here: an unknown name awaits no load, so its page is pushed before the
    // call returns.
    void nav.pushNamed('toString');
    expect(nav.top?.options.build()).toBe('toString');
  });
});

describe('mixed stacks', () => {
  // Builds push options, not an entry. With no scope or `onBack`, finishing one merely settles its
  // promise.
  const entry = (kind: 'page' | 'dialog' | 'sheet' | 'loader', name?: string) => ({
    kind,
    name,
    build: () => null,
  });

  // Each row holds a title, the stack from bottom to top, and the expected current route, which is
  // the name of the highest page whatever lies over it.
  it.each<[string, ReturnType<typeof entry>[], string | undefined]>([
    ['nothing', [], undefined],
    ['a dialog alone', [entry('dialog', 'otp')], undefined],
    [
      'a dialog and a sheet above a page',
      [entry('page', '/a'), entry('dialog', 'otp'), entry('sheet', 's')],
      '/a',
    ],
    ['a loader above a page', [entry('page', '/a'), entry('loader', 'loader')], '/a'],
    [
      'a page above a dialog above a page',
      [entry('page', '/a'), entry('dialog', 'mpin'), entry('page', '/b'), entry('sheet', 's')],
      '/b',
    ],
  ])('with %s the current route is %s', (_name, entries, current) => {
    const nav = withRoutes();
    for (const e of entries) nav.push(e);
    expect(nav.currentRoute).toBe(current);
    // 'otp' is on some of these stacks, but as a dialog, and dialog names are not routes.
    expect(nav.isCurrentOrPending('otp')).toBe(false);
    // Depth alone decides, whatever the kind: a lone dialog cannot be popped by this measure.
    expect(nav.canPop()).toBe(entries.length > 1);
  });

  it('pops until the named page, settling every entry above it; an unknown name empties the stack', async () => {
    const nav = withRoutes();
    nav.push(entry('page', '/a'));
    const dialog = nav.push(entry('dialog', '/b'));
    const page = nav.push(entry('page', '/b'));
    const sheet = nav.push(entry('sheet', 's'));
    // Stops at the upper '/b' because it is a page. The next call goes through the dialog of the
    // same name, since a match needs both kind and name.
    nav.popUntil('/b');
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.entries.map((e) => e.name)).toEqual(['/a', '/b', '/b']);
    nav.popUntil('/a');
    await Promise.all([page, dialog]);
    expect(nav.entries.map((e) => e.name)).toEqual(['/a']);
    nav.popUntil('/nowhere');
    expect(nav.entries).toEqual([]);
    nav.pop(); // nothing left: no error
  });

  it('settles a removed entry once, with the result it was removed with', async () => {
    const nav = withRoutes();
    const page = nav.pushEntry(entry('page', '/a'));
    const loader = nav.pushEntry(entry('loader'));
    nav.remove(loader, 'first');
    // The entry is no longer in the stack, so this returns before finishing it again and 'second'
    // is dropped.
    nav.remove(loader, 'second');
    await expect(loader.done).resolves.toBe('first');
    expect(nav.entries).toEqual([page]);
  });

  it('removes the topmost entry of a name wherever it stands, with its result; an absent name changes nothing', async () => {
    const nav = withRoutes();
    nav.push(entry('page', '/a'));
    nav.push(entry('dialog', 'd'));
    const upper = nav.push(entry('dialog', 'd'));
    nav.push(entry('sheet', 'top'));
    nav.removeNamed('d', 'done');
    await expect(upper).resolves.toBe('done');
    nav.removeNamed('absent');
    expect(nav.entries.map((e) => e.name)).toEqual(['/a', 'd', 'top']);
  });

  it('a back event decided late leaves an entry pushed meanwhile in place', async () => {
    const nav = withRoutes();
    nav.push(entry('page', '/a'));
    let decide!: (d: 'pop') => void;
    // The back decision stays open until the test calls `decide`, which is set as soon as
    // `handleBack` asks the sheet.
    nav.push({ ...entry('sheet', 'slow'), onBack: () => new Promise((r) => (decide = r)) });
    const handled = nav.handleBack();
    nav.push(entry('dialog', 'newer'));
    // The sheet is no longer on top when its answer arrives, so nothing is removed, yet the event
    // still counts as handled.
    decide('pop');
    expect(await handled).toBe(true);
    expect(nav.entries.map((e) => e.name)).toEqual(['/a', 'slow', 'newer']);
  });

  it('a lone page that would pop is left to the host, as is an empty stack', async () => {
    const nav = withRoutes();
    expect(await nav.handleBack()).toBe(false);
    // Unlike the empty stack, this page is asked first; its 'pop' is then turned down because it
    // is the last entry.
    nav.push({ ...entry('page', '/a'), onBack: async () => 'pop' as const });
    expect(await nav.handleBack()).toBe(false);
    expect(nav.entries).toHaveLength(1);
  });

  it('empties the stack on reset, settling every pusher from the top down', async () => {
    const nav = withRoutes();
    const settled: string[] = [];
    // The `then` callbacks run in the order the promises settle, so `settled` records that the
    // dialog finished before the page under it.
    const pushed = ['/a', 'd'].map((name) =>
      nav.push(entry(name === 'd' ? 'dialog' : 'page', name)).then((result) => {
        settled.push(name);
        return result;
      }),
    );
    nav.reset();
    expect(nav.entries).toEqual([]);
    await expect(Promise.all(pushed)).resolves.toEqual([undefined, undefined]);
    expect(settled).toEqual(['d', '/a']);
  });

  it('the stack is observable, so the view follows it', () => {
    const nav = withRoutes();
    const depths: number[] = [];
    // `autorun` runs once at once, recording 0, then once after each action: the push gives 1 and
    // the pop 0.
    const stop = autorun(() => depths.push(nav.entries.length));
    nav.push(entry('page', '/a'));
    nav.pop();
    stop();
    expect(depths).toEqual([0, 1, 0]);
  });
});
