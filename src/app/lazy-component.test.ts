/*
 * Drives LazyComponent with loaders the tests settle themselves, to see what ask does before,
 * during and after a fetch.
 */
import { LazyComponent } from './lazy-component';

/** Stands for a component's class: the helper only hands it on. */
class LateComponent {}

describe('LazyComponent', () => {
  it('fetches once however often it is asked, and is there only once the fetch has come', async () => {
    // Keeps the resolver outside the promise, so the test decides when the code arrives and can
    // look at the state in between.
    let arrive!: () => void;
    const load = vi.fn(() => new Promise<typeof LateComponent>((resolve) => (arrive = () => resolve(LateComponent))));
    const lazy = new LazyComponent(load);
    lazy.ask();
    lazy.ask();
    await Promise.resolve();
    expect([load.mock.calls.length, lazy.type()]).toEqual([1, null]);
    arrive();
    await Promise.resolve();
    lazy.ask();
    expect([load.mock.calls.length, lazy.type()]).toEqual([1, LateComponent]);
  });

  it('asks again after a failed fetch', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(LateComponent);
    const lazy = new LazyComponent(load);
    lazy.ask();
    // The failure is handled in a microtask; until then the fetch counts as running and another
    // ask would be ignored.
    await Promise.resolve();
    await Promise.resolve();
    expect(lazy.type()).toBeNull();
    lazy.ask();
    await Promise.resolve();
    await Promise.resolve();
    expect([load.mock.calls.length, lazy.type()]).toEqual([2, LateComponent]);
  });
});
