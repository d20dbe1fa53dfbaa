import { inject } from '@angular/core';

import { Announcer } from '../../app/chrome/announcer.service';
import type { BoardPlay } from '../../engine/board-play';
import type { BoardView } from './board-view';
import { discWords } from './disc-words';

function movesSaid(moves: number): string {
  return moves === 1 ? '1 move' : `${moves} moves`;
}

/**
 * What the game tells a screen reader through the page's live region: each of the
 * player's turns with the disc's new sides and the move count, and the win.
 * Made in a board screen's injection context (a level's or a daily's).
 */
export class GameSpeech {
  private readonly announcer = inject(Announcer);

  constructor(
    private readonly play: Pick<BoardPlay, 'moves'>,
    private readonly view: BoardView,
  ) {}

  /** After a tap: told only when it turned the disc, with any line the turn brought (`after`). */
  turned(row: number, column: number, movesBefore: number, after: () => string | null = () => null): void {
    const game = this.view.game();
    const moves = this.play.moves();
    if (!game || moves === movesBefore) return;
    // Worked out when told: after quick taps, for the last of them only.
    this.announcer.announce(() => {
      const line = after();
      return `${discWords(game).sides(row, column)}. ${movesSaid(moves)}${line ? `. ${line}` : ''}`;
    });
  }

  /** The win, by the title its dialog shows. */
  won(title: string): void {
    this.announcer.announce(`${title}. ${movesSaid(this.play.moves())}`);
  }

  say(line: string): void {
    this.announcer.announce(line);
  }
}
