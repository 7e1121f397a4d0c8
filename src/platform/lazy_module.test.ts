/*
 * Checks lazyModule against a fetch that is settled by hand, so each test decides whether calls
 * come before, after or around a failed load. The length of the fetches list shows when a fetch
 * was shared and when a new one started.
 */
import { describe, expect, it } from 'vitest';
import { lazyModule, warmUp } from './lazy_module';

/** A module fetch the test settles by hand, counting the fetches. */
function heldFetch() {
  const fetches: { resolve: (m: { name: string }) => void; reject: (e: Error) => void }[] = [];
  const fetchModule = () =>
    new Promise<{ name: string }>((resolve, reject) => fetches.push({ resolve, reject }));
  return { fetches, fetchModule };
}

describe('lazy module', () => {
  it('calls made before it is in wait for one fetch and run in the order they were made', async () => {
    const { fetches, fetchModule } = heldFetch();
    const module = lazyModule(fetchModule);
    const ran: string[] = [];
    const first = module.with((m) => ran.push(`first ${m.name}`));
    const second = module.with((m) => ran.push(`second ${m.name}`));
    expect(fetches).toHaveLength(1);
    expect(ran).toEqual([]);
    fetches[0]!.resolve({ name: 'kit' });
    await Promise.all([first, second]);
    expect(ran).toEqual(['first kit', 'second kit']);
  });

  it('once it is in, a call runs in the task that makes it, and its throw is a rejection', async () => {
    const { fetches, fetchModule } = heldFetch();
    const module = lazyModule(fetchModule);
    warmUp(module);
    fetches[0]!.resolve({ name: 'kit' });
    // The module counts as loaded only once the fetch's then handler has run, so resolving alone
    // is not enough.
    await module.load();
    let ran = false;
    void module.with(() => (ran = true));
    // Checked without an await: a callback deferred to a later microtask would still leave ran
    // false.
    expect(ran).toBe(true);
    await expect(
      module.with(() => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    expect(fetches).toHaveLength(1);
  });

  it('a failed fetch fails the waiting calls, and the next call fetches again', async () => {
    const { fetches, fetchModule } = heldFetch();
    const module = lazyModule(fetchModule);
    // warmUp swallows only its own rejection; the call waiting on the same fetch still gets the
    // error.
    warmUp(module);
    const waiting = module.with((m) => m.name);
    fetches[0]!.reject(new Error('chunk not found'));
    await expect(waiting).rejects.toThrow('chunk not found');
    expect(module.loaded).toBeUndefined();
    const retried = module.with((m) => m.name);
    // The failure cleared the pending promise, so this call starts fetch two at once.
    expect(fetches).toHaveLength(2);
    fetches[1]!.resolve({ name: 'kit' });
    expect(await retried).toBe('kit');
  });
});
