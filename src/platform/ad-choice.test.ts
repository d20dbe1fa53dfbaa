/*
 * Checks how the ad choice is put together from the address, the tab's session and the platform's
 * default, in that order of precedence. An in-memory session stands in for the browser's, so that
 * two reads can share one or a failing one can be passed.
 */
import { readAdChoice } from './ad-choice';

function session(initial: Record<string, string> = {}): Storage {
  const data = new Map(Object.entries(initial));
  return {
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
    // A missing key must give null, as real storage does.
    getItem: (k) => data.get(k) ?? null,
    key: (i) => [...data.keys()][i] ?? null,
    removeItem: (k) => void data.delete(k),
    setItem: (k, v) => void data.set(k, String(v)),
  };
}

describe('choosing the ad network', () => {
  // Out-of-range values (-3, 9999, -1) count as absent and give the default, while 0 is a valid
  // amount and is kept.
  it.each([
    ['', false, { mode: 'house', seconds: 5, showMs: 0 }],
    ['', true, { mode: 'admob', seconds: 5, showMs: 0 }],
    ['?ads=none', false, { mode: 'none', seconds: 5, showMs: 0 }],
    ['?ads=fail&adSeconds=1', false, { mode: 'fail', seconds: 1, showMs: 0 }],
    ['?ads=house&adSeconds=0', true, { mode: 'house', seconds: 0, showMs: 0 }],
    ['?ads=bogus&adSeconds=-3', false, { mode: 'house', seconds: 5, showMs: 0 }],
    ['?adSeconds=9999', false, { mode: 'house', seconds: 5, showMs: 0 }],
    ['?adShowMs=3500', false, { mode: 'house', seconds: 5, showMs: 3500 }],
    ['?adShowMs=-1', false, { mode: 'house', seconds: 5, showMs: 0 }],
  ])('reads %j (native %s)', (search, native, choice) => {
    // A new session for each row, or a choice remembered by one would show up in the next.
    expect(readAdChoice(search, session(), native)).toEqual(choice);
  });

  it('remembers the choice for the session, so a reload without parameters keeps it', () => {
    const tab = session();
    readAdChoice('?ads=none&adSeconds=2&adShowMs=4000', tab, false);
    expect(readAdChoice('', tab, false)).toEqual({ mode: 'none', seconds: 2, showMs: 4000 });
    // The seconds stay at the remembered 2, while the explicit 0 replaces the remembered 4000.
    expect(readAdChoice('?ads=house&adShowMs=0', tab, false)).toEqual({ mode: 'house', seconds: 2, showMs: 0 });
  });

  it('falls back to the defaults without session storage', () => {
    const broken = session();
    broken.getItem = () => {
      throw new Error('denied');
    };
    broken.setItem = broken.getItem;
    expect(readAdChoice('?ads=fail', broken, false)).toEqual({ mode: 'fail', seconds: 5, showMs: 0 });
    expect(readAdChoice('', null, false)).toEqual({ mode: 'house', seconds: 5, showMs: 0 });
  });
});
