import { Signal, computed, effect, inject, signal } from '@angular/core';

import type { Round } from '../../engine/round';
import type { LevelGrid } from '../../engine/types';
import { CLOCK } from '../../platform/clock';
import type { Profile } from '../../profile/profile';
import { PROGRESS_MEMBERS } from '../../profile/profile';
import { SettingsService } from '../../profile/settings.service';
import { entryZoomMs } from './board.component';
import type { BoardView } from './board-view';

/** What the first level shows a new player: a pointer until the first tap, a hint until the first win. */
export type LessonStep = 'pointer' | 'hint' | 'none';

export const LESSON_LINES: Readonly<Record<Exclude<LessonStep, 'none'>, string>> = {
  pointer: 'Tap a disc to turn it',
  hint: 'Match the colours where discs touch',
};

/** A win of any level, in any set, moves that set's progress on (or clears it). */
export function hasEverWon(profile: Pick<Profile, (typeof PROGRESS_MEMBERS)[number]>): boolean {
  return PROGRESS_MEMBERS.some((set) => profile[set].level > 0 || profile[set].cleared);
}

/**
 * The step for a board: only on the first level of the first set, for a player who has
 * never won, and only once the board has zoomed in. `moves` is read last, so that no other
 * board depends on it.
 */
export function lessonStep(at: {
  firstLevel: () => boolean;
  everWon: () => boolean;
  landed: () => boolean;
  moves: () => number;
}): LessonStep {
  if (!at.firstLevel() || at.everWon() || !at.landed()) return 'none';
  return at.moves() === 0 ? 'pointer' : 'hint';
}

/** The grid area of the board's first disc in reading order, where the pointer goes. */
export function pointerArea(grid: LevelGrid): string {
  for (let r = 0; r < grid.length; r++) {
    const c = grid[r].findIndex((tile) => tile !== null);
    if (c >= 0) return `${r + 1} / ${c + 1}`;
  }
  return '1 / 1';
}

/**
 * The first level teaches itself. Each line is told once through the live region: the
 * pointer's when the board has landed, the hint's with the first turn it follows.
 * Made in the game screen's injection context.
 */
export class FirstLesson {
  readonly step: Signal<LessonStep>;
  readonly line: Signal<string | null>;
  readonly area: Signal<string>;
  private readonly told = new Set<LessonStep>();

  constructor(round: Round, view: BoardView, say: (line: string) => void) {
    const profile = inject(SettingsService).store;
    const clock = inject(CLOCK);
    const firstLevel = () => round.shape === 'circle' && round.level() === 0;
    const everWon = computed(() => hasEverWon(profile));
    const landed = signal(false);
    const moves = () => view.moveCount() ?? 0;
    this.step = computed(() => lessonStep({ firstLevel, everWon, landed, moves }));
    this.line = computed(() => {
      const step = this.step();
      return step === 'none' ? null : LESSON_LINES[step];
    });
    this.area = computed(() => pointerArea(view.game()?.board.puzzle ?? []));
    // Nothing is shown or said while the board zooms in.
    effect((onCleanup) => {
      const game = view.game();
      landed.set(false);
      if (!game || !firstLevel() || everWon()) return;
      onCleanup(clock.after(entryZoomMs(game.board.puzzle), () => landed.set(true)));
    });
    effect(() => {
      const line = this.step() === 'pointer' ? this.untold() : null;
      if (line) say(line);
    });
  }

  /** The line shown now, if it has not been told yet; told from here on. */
  untold(): string | null {
    const step = this.step();
    if (step === 'none' || this.told.has(step)) return null;
    this.told.add(step);
    return LESSON_LINES[step];
  }
}
