/*
 * Checks the wrapper that loads the real network's code only at its start and passes calls on to
 * it afterwards. Asking for a unit before then throws, and a failed load rejects the start itself.
 */
import { type AdNetwork, type AdUnit, adNetworkAtStart } from './ad-network';

describe('adNetworkAtStart', () => {
  it('fetches the network at its start, then hands out its units', async () => {
    // Nothing calls the unit's methods here, so an empty object will do.
    const unit = {} as AdUnit;
    const network: AdNetwork = {
      start: vi.fn(async () => undefined),
      createRewarded: vi.fn(() => unit),
      createInterstitial: vi.fn(() => unit),
    };
    const load = vi.fn(async () => network);
    const late = adNetworkAtStart(load);
    expect(load).not.toHaveBeenCalled();
    // The call is wrapped in a function because the error is thrown synchronously, not through a
    // promise.
    expect(() => late.createRewarded('r')).toThrow();

    await late.start();
    expect([late.createRewarded('r'), late.createInterstitial('i')]).toEqual([unit, unit]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(network.start).toHaveBeenCalledTimes(1);
    expect(network.createRewarded).toHaveBeenCalledWith('r');
  });

  it('fails its start when the code cannot come, as a network that fails to start', async () => {
    const late = adNetworkAtStart(() => Promise.reject(new Error('offline')));
    await expect(late.start()).rejects.toThrow('offline');
  });
});
