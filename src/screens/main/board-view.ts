import {
  ApplicationRef,
  DestroyRef,
  EnvironmentInjector,
  ErrorHandler,
  Signal,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';

import { DataService } from '../../engine/data.service';
import type { Round } from '../../engine/round';
import { CLOCK, type Cancel } from '../../platform/clock';
import { SettingsService } from '../../profile/settings.service';
import type { BoardGame } from './board.component';

/** What the board and the footer draw of a round: the board in the player's palette, and the move count. */
export interface BoardView {
  /** One object per board and palette; null until the first deal. */
  readonly game: Signal<BoardGame | null>;
  /** The game as the screen draws it: a task after the deal, and null for a task between two boards. */
  readonly drawn: Signal<BoardGame | null>;
  /** Blank until there is a board. */
  readonly moveCount: () => number | undefined;
}

export function boardView(round: Pick<Round, 'play'>): BoardView {
  const data = inject(DataService);
  const settings = inject(SettingsService);
  const clock = inject(CLOCK);
  const game = computed(() => {
    const board = round.play.board();
    if (!board) return null;
    const palette = data.colors[settings.store.pair] ?? data.colors['pair1'];
    return { board, palette, angles: round.play.angles };
  });
  // A board is made in a task of its own, a task after its deal, and drawn there at once:
  // left to the next display frame, its making and the frame's work on it would be one long
  // task. One that replaces another goes first, in the task before, so the two do not add
  // up either. The new discs zoom in from nothing: the moment between shows what the new
  // board's first frame would. The watch runs ahead of the screens' checks, so the new board
  // is due before anything their removals start (a dialog giving the focus back finds it).
  const app = inject(ApplicationRef);
  const errors = inject(ErrorHandler);
  const drawn = signal<BoardGame | null>(null);
  let letIn: Cancel = () => undefined;
  const watch = effect(
    () => {
      const next = game();
      letIn();
      if (untracked(drawn)) drawn.set(null);
      if (!next) return;
      letIn = clock.after(0, () => {
        drawn.set(next);
        try {
          app.tick();
        } catch (error) {
          errors.handleError(error);
        }
      });
    },
    { injector: inject(EnvironmentInjector), manualCleanup: true },
  );
  inject(DestroyRef).onDestroy(() => {
    watch.destroy();
    letIn();
  });
  return { game, drawn: drawn.asReadonly(), moveCount: () => (round.play.board() ? round.play.moves() : undefined) };
}
