import { Signal, computed, inject } from '@angular/core';

import { DataService } from '../../engine/data.service';
import type { Round } from '../../engine/round';
import { SettingsService } from '../../profile/settings.service';
import type { BoardGame } from './board.component';

/** What the board and the footer draw of a round: the board in the player's palette, and the move count. */
export interface BoardView {
  /** One object per board and palette; null until the first deal. */
  readonly game: Signal<BoardGame | null>;
  /** Blank until there is a board. */
  readonly moveCount: () => number | undefined;
}

export function boardView(round: Pick<Round, 'play'>): BoardView {
  const data = inject(DataService);
  const settings = inject(SettingsService);
  const game = computed(() => {
    const board = round.play.board();
    if (!board) return null;
    const palette = data.colors[settings.store.pair] ?? data.colors['pair1'];
    return { board, palette, angles: round.play.angles };
  });
  return { game, moveCount: () => (round.play.board() ? round.play.moves() : undefined) };
}
