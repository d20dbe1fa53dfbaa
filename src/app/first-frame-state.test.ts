/*
 * Runs showStoredProfile against a fake window holding the real test document, then reads the
 * shell's data attributes and coin count back as one object. The cases cover a full profile, text
 * that fails to parse, values of the wrong type and storage that throws; all but the first must
 * leave the markup as it was.
 */
import { PROFILE_WEB_STORAGE_KEY } from '../profile/profile-key';
import { SHELL_ID } from './app-shell';
import { showStoredProfile } from './first-frame-state';

function firstFrame(): HTMLElement {
  document.body.innerHTML = `
    <div id="${SHELL_ID}" data-wheel="on" data-sound="on" data-music="on">
      <span class="count">1000</span>
    </div>`;
  return document.getElementById(SHELL_ID)!;
}

/**
 * Answers only for the profile's own key, so reading under another key gives null and fails the
 * first test.
 */
const storing = (text: string | null): Pick<Window, 'document' | 'localStorage'> => ({
  document,
  localStorage: { getItem: (key: string) => (key === PROFILE_WEB_STORAGE_KEY ? text : null) } as Storage,
});

const shown = (shell: HTMLElement) => ({ ...shell.dataset, coins: shell.querySelector('.count')!.textContent });
const NEW_PLAYER = { wheel: 'on', sound: 'on', music: 'on', coins: '1000' };

describe('the first frame shows the stored profile', () => {
  it('shows the stored switches, free spin and coins', () => {
    const shell = firstFrame();
    showStoredProfile(storing(JSON.stringify({ sound: false, music: false, dailyReward: false, coins: 98765 })));
    expect(shown(shell)).toEqual({ wheel: 'off', sound: 'off', music: 'off', coins: '98765' });
  });

  // Wrong kinds are passed over because a switch goes off only on exactly false and coins must be
  // a number; 42 parses but has none of these fields.
  it.each([
    ['nothing stored', null],
    ['an unreadable record', '{"coins": 12, oops'],
    ['a record of other kinds', '{"sound": "no", "coins": "lots"}'],
    ['a record that is no object', '42'],
  ])('keeps a new player home for %s', (_, text) => {
    const shell = firstFrame();
    showStoredProfile(storing(text));
    expect(shown(shell)).toEqual(NEW_PLAYER);
  });

  it('keeps a new player home when storage cannot be read', () => {
    const shell = firstFrame();
    const refused = {
      document,
      // A getter, so the throw comes when the property is read, before getItem is called.
      get localStorage(): Storage {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    expect(() => showStoredProfile(refused)).not.toThrow();
    expect(shown(shell)).toEqual(NEW_PLAYER);
  });
});
