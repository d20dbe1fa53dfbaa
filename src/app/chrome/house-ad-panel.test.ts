/*
 * Runs the house ad network with its real panel and compares what the player sees with the events
 * the ad unit reports. `loaded` brings a unit to the point where it can be shown; a test then
 * shows it, moves the fake time on and closes the panel. The event log is never reset, so each
 * expectation lists everything since the unit's first load. The last test opens the panel
 * directly, with a clock that can be held.
 */
import { HoldableClock } from '../../platform/holdable-clock';
import { HouseAdNetwork } from '../../platform/house-ad-network';
import { adEventLog } from '../../testing/ad-event-log';
import { FakeClock } from '../../testing/fake-clock';
import { openHouseAdPanel } from './house-ad-panel';

const panel = () => document.querySelector<HTMLElement>('.house-ad');
const closeControl = () => document.querySelector<HTMLButtonElement>('.house-ad-close')!;
const countdown = () => document.querySelector('.house-ad-countdown')?.textContent;

let clock: FakeClock;
beforeEach(() => {
  vi.useFakeTimers();
  // The network waits on this clock while the tests advance the fake timers, so the two have to
  // move together.
  clock = new FakeClock().followTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

async function loaded(kind: 'rewarded' | 'interstitial', seconds = 2) {
  const network = new HouseAdNetwork({ seconds, loadMs: 100, clock, panel: { prepare: () => undefined, show: openHouseAdPanel } });
  await network.start();
  const unit = kind === 'rewarded' ? network.createRewarded() : network.createInterstitial();
  // The log is attached before the load, so `loaded` is its first entry. The 100 ms advanced below
  // match the network's `loadMs` exactly.
  const seen = adEventLog(unit);
  await unit.load();
  await vi.advanceTimersByTimeAsync(100);
  return { unit, seen };
}

describe('the house ad network, shown in its panel', () => {
  it('loads after its fill time and shows nothing, reporting nothing, before that', async () => {
    const network = new HouseAdNetwork({ seconds: 1, loadMs: 100, clock, panel: { prepare: () => undefined, show: openHouseAdPanel } });
    const unit = network.createRewarded();
    const seen = adEventLog(unit);
    await unit.load();
    // This call comes too early and is dropped, not kept for later: at 100 ms the log gains
    // `loaded` but no impression.
    await unit.show();
    await vi.advanceTimersByTimeAsync(99);
    expect(seen).toEqual([]);
    expect(panel()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['loaded']);
  });

  it('shows a labelled full-screen rewarded ad that rewards after its countdown and ends when closed', async () => {
    const { unit, seen } = await loaded('rewarded');
    await unit.show();
    expect(panel()?.getAttribute('aria-label')).toBe('Ad');
    expect(panel()?.style.position).toBe('fixed');
    expect(document.querySelector('.house-ad-label')?.textContent).toBe('Ad');
    expect(countdown()).toBe('Reward in 2 s');
    expect(seen).toEqual(['loaded', 'impression']);

    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown()).toBe('Reward in 1 s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(['loaded', 'impression', 'reward']);

    closeControl().click();
    expect(panel()).toBeNull();
    expect(seen).toEqual(['loaded', 'impression', 'reward', 'dismissed']);
  });

  it('gives no reward to an ad closed before the end, and ends it with one dismissal', async () => {
    const { unit, seen } = await loaded('rewarded');
    await unit.show();
    await vi.advanceTimersByTimeAsync(1500);
    closeControl().click();
    // The ad was closed 1.5 s into a 2 s countdown. Waiting well past its end shows that a closed
    // ad neither rewards late nor reports a second dismissal.
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual(['loaded', 'impression', 'dismissed']);
  });

  it('needs a new load after each showing', async () => {
    const { unit, seen } = await loaded('interstitial');
    await unit.show();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // The first showing used up the load, so this call opens nothing and adds nothing to the log.
    await unit.show();
    expect(panel()).toBeNull();
    expect(seen).toEqual(['loaded', 'impression', 'dismissed']);
    await unit.load();
    await vi.advanceTimersByTimeAsync(100);
    await unit.show();
    expect(panel()?.dataset['kind']).toBe('interstitial');
  });

  it('appears only after its show time when the network is slow, and then as usual', async () => {
    const network = new HouseAdNetwork({
      seconds: 1,
      loadMs: 100,
      showMs: 3500,
      clock,
      panel: { prepare: () => undefined, show: openHouseAdPanel },
    });
    const unit = network.createRewarded();
    const seen = adEventLog(unit);
    await unit.load();
    await vi.advanceTimersByTimeAsync(100);
    await unit.show();
    // A second call during the 3.5 s wait adds no second impression. The ad's one second is then
    // counted from the moment the panel appears, so the reward is checked 4.5 s after the call.
    await unit.show();
    await vi.advanceTimersByTimeAsync(3499);
    expect(panel()).toBeNull();
    expect(seen).toEqual(['loaded']);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['loaded', 'impression']);
    await vi.advanceTimersByTimeAsync(1000);
    closeControl().click();
    expect(seen).toEqual(['loaded', 'impression', 'reward', 'dismissed']);
  });

  it('never rewards an interstitial', async () => {
    const { unit, seen } = await loaded('interstitial', 1);
    await unit.show();
    // Three times the ad's length, so a reward at the end of the countdown would be in the log by
    // now.
    await vi.advanceTimersByTimeAsync(3000);
    closeControl().click();
    expect(seen).toEqual(['loaded', 'impression', 'dismissed']);
  });

  it('holds its countdown and its reward while the game stands still', async () => {
    // `Date.now` is faked as well, so the held clock measures the same time the tests advance. The
    // panel runs 1 s, stands still for 60 s and runs 2 s more: the reward comes after 3 s of
    // running time, although 63 s have passed.
    const held = new HoldableClock(clock, () => Date.now());
    let rewards = 0;
    openHouseAdPanel({ kind: 'rewarded', seconds: 3, clock: held, onReward: () => rewards++, onClose: () => undefined });
    await vi.advanceTimersByTimeAsync(1000);
    held.hold();
    await vi.advanceTimersByTimeAsync(60_000);
    expect([countdown(), rewards]).toEqual(['Reward in 2 s', 0]);
    held.release();
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown()).toBe('Reward in 1 s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(rewards).toBe(1);
    // Its modal layer goes with it, or it would hold the focus for the tests after it.
    closeControl().click();
  });
});
