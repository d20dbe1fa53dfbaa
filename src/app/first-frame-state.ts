import type { Profile } from '../profile/profile';
import { PROFILE_WEB_STORAGE_KEY } from '../profile/profile-key';
import { SHELL_ID } from './app-shell';

/**
 * Shows the stored profile's switches, coins and free spin in the first frame. The build
 * writes this into index.html at the end of the first frame's markup, before the mark that
 * has the frame drawn at all, so it runs before that frame is first painted and long before
 * the app's scripts arrive.
 */
export function showStoredProfile(win: Pick<Window, 'document' | 'localStorage'>): void {
  try {
    const stored = JSON.parse(win.localStorage.getItem(PROFILE_WEB_STORAGE_KEY) ?? 'null') as Partial<Profile> | null;
    const shell = win.document.getElementById(SHELL_ID);
    if (!stored || !shell) return;
    if (stored.sound === false) shell.dataset['sound'] = 'off';
    if (stored.music === false) shell.dataset['music'] = 'off';
    if (stored.dailyReward === false) shell.dataset['wheel'] = 'off';
    const count = shell.querySelector('.count');
    if (count && typeof stored.coins === 'number') count.textContent = String(stored.coins);
  } catch {
    // No storage or an unreadable record: the first frame shows a new player's home, as the app will.
  }
}
