import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/test';
import { currentScreen, openHome, seedProfile } from './support/game';

// Notices already allowed: the reminder question after the first win stays away.
test.use({ permissions: ['notifications'] });

/** The page's one live region, as the accessibility tree shows it. */
const liveRegion = (page: Page) => page.getByRole('status').filter({ hasNot: page.locator('ion-toast') });

/** Home → START → Circles → Level 1, each control found by its role and name. */
async function openFirstLevel(page: Page): Promise<Locator> {
  await openHome(page, '?ads=none');
  await currentScreen(page).getByRole('button', { name: 'START' }).click();
  await expect(page).toHaveURL(/\/menu$/);
  await currentScreen(page)
    .getByRole('button', { name: /^Circles\b/ })
    .click();
  await expect(page).toHaveURL(/\/levels\/circle$/);
  await currentScreen(page)
    .getByRole('button', { name: /^Level 1\b/ })
    .click();
  await expect(page).toHaveURL(/\/main\/circle\/0$/);
  return currentScreen(page);
}

interface HeardDisc {
  row: number;
  column: number;
  /** Top, right, bottom, left, by name. */
  sides: string[];
  /** Every side that touches a disc matches it. */
  home: boolean;
}

const NAME =
  /^Row (\d+), column (\d+): ([a-z ]+), ([a-z ]+), ([a-z ]+), ([a-z ]+); (?:(\d+) of (\d+) sides? match(?:es)?|touches no other disc)$/;

/** Every disc of the board, in reading order, from its accessible name alone; none once a dialog covers it. */
async function hearBoard(board: Locator): Promise<HeardDisc[]> {
  const snapshot = await board.ariaSnapshot();
  return [...snapshot.matchAll(/button "([^"]+)"/g)]
    .map(([, name]) => {
      const found = NAME.exec(name);
      if (!found) throw new Error(`a disc's name says nothing to play by: ${name}`);
      const [, row, column, top, right, bottom, left, matching, touching] = found;
      return { row: Number(row) - 1, column: Number(column) - 1, sides: [top, right, bottom, left], home: matching === touching };
    })
    .sort((a, b) => a.row - b.row || a.column - b.column);
}

/** The sides after k clockwise quarter turns: each turn brings the left side to the top. */
const turned = (sides: string[], k: number) => sides.map((_, i) => sides[(i - k + 4) % 4]);

/** Turns for every disc (in the order given) so that every two touching sides match: a search over the names heard. */
function solve(discs: HeardDisc[]): number[] {
  const at = new Map(discs.map((d, i) => [`${d.row},${d.column}`, i]));
  const turns: number[] = [];
  // Only neighbours already placed: above and to the left come first in reading order.
  const fits = (i: number, k: number) => {
    const { row, column, sides } = discs[i];
    const own = turned(sides, k);
    const up = at.get(`${row - 1},${column}`);
    const left = at.get(`${row},${column - 1}`);
    if (up !== undefined && turned(discs[up].sides, turns[up])[2] !== own[0]) return false;
    return left === undefined || turned(discs[left].sides, turns[left])[1] === own[3];
  };
  const place = (i: number): boolean => {
    if (i === discs.length) return true;
    for (let k = 0; k < 4; k++) {
      turns[i] = k;
      if (fits(i, k) && place(i + 1)) return true;
    }
    return false;
  };
  if (!place(0)) throw new Error('the names heard admit no solution');
  // A board dealt solved is won only through a turn: a full turn of one disc.
  if (!turns.some((k) => k > 0)) turns[0] = 4;
  return turns;
}

test('level 1 solved by what a screen reader hears: the discs, their names and the live region', async ({ page }) => {
  const screen = await openFirstLevel(page);
  const board = screen.getByRole('group', { name: 'Board' });
  // The board comes a few discs a frame, then zooms in.
  await expect(board.getByRole('button').first()).toBeVisible();
  await page.waitForTimeout(1000);
  const discs = await hearBoard(board);
  expect(discs.length).toBeGreaterThan(0);
  const turns = solve(discs);

  let moves = 0;
  let won = false;
  for (const [i, disc] of discs.entries()) {
    const button = board.getByRole('button', { name: new RegExp(`^Row ${disc.row + 1}, column ${disc.column + 1}:`) });
    for (let k = 0; k < turns[i] && !won; k++) {
      await button.click();
      moves++;
      // Each turn is told: the disc's new sides, its matches and the count.
      await expect(liveRegion(page)).toHaveText(new RegExp(`^${turned(disc.sides, k + 1).join(', ')}; .+\\. ${moves} moves?(\\. .+)?$`));
      // Every disc home (or the board under the win dialog already): won.
      won = (await hearBoard(board)).every((heard) => heard.home);
    }
  }

  expect(won).toBe(true);
  await expect(screen.getByRole('dialog', { name: 'Level Cleared' })).toBeVisible();
  await expect(liveRegion(page)).toHaveText(`Level Cleared. ${moves} ${moves === 1 ? 'move' : 'moves'}`);
});

test('each screen names the window and hands its heading the focus, coming and going back', async ({ page }) => {
  const expectScreen = async (title: string, heading: string) => {
    await expect(page).toHaveTitle(title);
    await expect(currentScreen(page).getByRole('heading', { level: 1, name: heading })).toBeFocused();
  };
  await openHome(page, '?ads=none');
  await expectScreen('Tilvane', 'Tilvane');
  await currentScreen(page).getByRole('button', { name: 'START' }).click();
  await expectScreen('Disc sets · Tilvane', 'Disc sets');
  await currentScreen(page)
    .getByRole('button', { name: /^Circles\b/ })
    .click();
  await expectScreen('Levels · Tilvane', 'Levels');
  await currentScreen(page)
    .getByRole('button', { name: /^Level 1\b/ })
    .click();
  await expectScreen('Level 1 · Tilvane', 'Level 1');
  // Tab goes on from the heading to the controls after it.
  await page.keyboard.press('Tab');
  await expect(currentScreen(page).getByRole('button', { name: 'Coins Store' })).toBeFocused();

  for (const [title, heading] of [
    ['Levels · Tilvane', 'Levels'],
    ['Disc sets · Tilvane', 'Disc sets'],
    ['Tilvane', 'Tilvane'],
  ]) {
    await currentScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectScreen(title, heading);
  }
  await currentScreen(page).getByRole('button', { name: 'CUSTOMIZE' }).click();
  await expectScreen('Customize · Tilvane', 'Customize');
  await currentScreen(page).getByRole('button', { name: 'Back' }).click();
  await currentScreen(page).getByRole('button', { name: 'HELP' }).click();
  await expectScreen('Help · Tilvane', 'Help');
});

test.describe('the first level teaches itself', () => {
  test('a new player: a pointer and a line until the first tap, the next line until the win, the board unmoved', async ({ page }) => {
    const screen = await openFirstLevel(page);
    const board = screen.getByRole('group', { name: 'Board' });
    const line = screen.locator('[data-test="lesson-line"]');
    await expect(line).toHaveText('Tap a disc to turn it');
    await expect(screen.locator('app-lesson-pointer svg')).toBeVisible();
    await expect(liveRegion(page)).toHaveText('Tap a disc to turn it');
    const before = await board.boundingBox();

    await board.getByRole('button').first().click();
    await expect(line).toHaveText('Match the colours where discs touch');
    await expect(screen.locator('app-lesson-pointer')).toHaveCount(0);
    await expect(liveRegion(page)).toHaveText(/\. 1 move\. Match the colours where discs touch$/);
    expect(await board.boundingBox()).toEqual(before);
    // The line is shown, not read again where it stands.
    await expect(screen.getByText('Match the colours where discs touch')).toHaveAttribute('aria-hidden', 'true');
  });

  test('a player who has won before: no pointer and no line', async ({ page }) => {
    await seedProfile(page, { circle: { level: 1, cleared: false, unlocked: true } });
    const screen = await openFirstLevel(page);
    await expect(screen.getByRole('group', { name: 'Board' }).getByRole('button').first()).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(screen.locator('[data-test="lesson-line"]')).toHaveCount(0);
    await expect(screen.locator('app-lesson-pointer')).toHaveCount(0);
    await expect(liveRegion(page)).toHaveText('');
  });
});
