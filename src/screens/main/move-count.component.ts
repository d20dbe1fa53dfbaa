import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The footer's move count. It is handed the count itself, not its value, so a move
 * refreshes this view alone and not the game screen around it.
 */
@Component({
  selector: 'app-move-count',
  template: `{{ count()() }}`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MoveCountComponent {
  /** Blank until there is a board. */
  readonly count = input.required<() => number | undefined>();
}
