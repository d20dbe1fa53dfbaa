import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, input, untracked } from '@angular/core';

import type { DiscType } from '../../engine/types';
import { DiscComponent } from '../../app/discs/disc.component';
import { type SideColours, turnTransform } from '../../app/discs/disc-geometry';
import { CLOCK } from '../../platform/clock';
import { watchAfter, watchByFrame } from './frame-watch';

/** How long a disc's name may lag behind its last turn: quick taps carry none of the naming. */
export const RENAME_AFTER_MS = 250;

/** The paint order of the last square raised: every turn goes above all before it. */
let raised = 0;

/**
 * One disc of the board. Its drawing starts at the disc's angle; every later turn is written
 * straight to the drawing's turning group at the next frame, so a tap changes one style on
 * the page without a change-detection pass (no template reads the angle).
 */
@Component({
  selector: 'app-board-disc',
  imports: [DiscComponent],
  template: `<app-disc [type]="type()" [colours]="colours()" [angle]="firstAngle()" [animateTurn]="true" />`,
  // No boxes of their own: the cell's button holds the drawing itself, two boxes fewer per
  // disc for every tap's hit test, and every turn's prepaint and paint, to walk.
  styles: `
    :host,
    app-disc {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoardDiscComponent implements OnInit {
  readonly type = input.required<DiscType>();
  readonly colours = input.required<SideColours>();
  readonly angle = input.required<() => number>();
  /** The disc's name for screen readers, which its own and its neighbours' turns change. */
  readonly label = input.required<() => string>();

  /** Read once per disc: the drawing's binding never changes again, so it never overwrites a turn. */
  protected readonly firstAngle = computed(() => untracked(this.angle()));

  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private readonly clock = inject(CLOCK);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    let shown: number | null = null;
    let turn: SVGGElement | null = null;
    // A turning square's corners reach over its neighbours: its cell goes above every cell
    // turned before it, so the neighbours it passes over need no layer of their own to be
    // drawn under it. It is never lowered again: at rest a square stays inside its box, so
    // the order no longer shows, and one write a turn is all it costs. Only the value
    // changes (every square cell is a stacking context already), so nothing is laid out.
    // Round discs stay inside their boxes and need no raise.
    const raise = () => {
      const cell = this.host.parentElement;
      if (cell) cell.style.zIndex = String(++raised);
    };
    const stop = watchByFrame(this.clock, () => {
      const angle = this.angle()();
      if (shown !== null && angle !== shown) {
        turn ??= this.host.querySelector<SVGGElement>('g.turn');
        if (turn) turn.style.transform = turnTransform(angle);
        if (this.type().startsWith('square')) raise();
      }
      shown = angle;
    });
    // Its cell's name, written by itself a moment after a turn (each turn is told at once
    // through the live region): a turn renames the turned disc and its neighbours whose
    // words changed, and the rest of the board is left alone.
    let named: string | null = null;
    const stopNaming = watchAfter(this.clock, RENAME_AFTER_MS, () => {
      const name = this.label()();
      if (name === named) return;
      this.host.parentElement?.setAttribute('aria-label', name);
      named = name;
    });
    this.destroyRef.onDestroy(() => {
      stop();
      stopNaming();
    });
  }
}
