import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnChanges,
  OnInit,
  SimpleChanges,
  inject,
  input,
  untracked,
} from '@angular/core';

import type { DiscType } from '../../engine/types';
import { DiscComponent } from '../../app/discs/disc.component';
import { type SideColours, turnTransform } from '../../app/discs/disc-geometry';
import { CLOCK } from '../../platform/clock';
import { watchByFrame } from './frame-watch';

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
  template: `<app-disc [type]="type()" [colours]="colours()" [angle]="firstAngle" [animateTurn]="true" />`,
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
export class BoardDiscComponent implements OnInit, OnChanges {
  readonly type = input.required<DiscType>();
  readonly colours = input.required<SideColours>();
  readonly angle = input.required<() => number>();

  /** Read once per disc: the drawing's binding never changes again, so it never overwrites a turn. */
  protected firstAngle = 0;

  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private readonly clock = inject(CLOCK);
  private readonly destroyRef = inject(DestroyRef);
  /** The angle last written to the drawing; null until the first frame's look. */
  private shown: number | null = null;
  private turn: SVGGElement | null = null;

  private drawing(): SVGGElement | null {
    return (this.turn ??= this.host.querySelector<SVGGElement>('g.turn'));
  }

  /**
   * Kept for a new board, the drawing takes the new disc's angle as it stands, with no turn:
   * in the pass that paints its new colours, with the turn's easing off until it next turns.
   */
  ngOnChanges(changes: SimpleChanges): void {
    const group = changes['angle'] && !changes['angle'].firstChange ? this.drawing() : null;
    if (!group) return;
    this.shown = untracked(this.angle());
    group.classList.remove('animated');
    group.style.transform = turnTransform(this.shown);
  }

  ngOnInit(): void {
    this.firstAngle = untracked(this.angle());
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
      if (this.shown !== null && angle !== this.shown) {
        const group = this.drawing();
        if (group) {
          if (!group.classList.contains('animated')) group.classList.add('animated');
          group.style.transform = turnTransform(angle);
        }
        if (this.type().startsWith('square')) raise();
      }
      this.shown = angle;
    });
    this.destroyRef.onDestroy(stop);
  }
}
