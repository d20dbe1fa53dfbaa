import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';

import type { StarBurstOptions } from '../../services/animation.service';

type Player = {
  destroy(): void;
  goToAndStop(value: number, isFrame?: boolean): void;
  addEventListener(name: 'DOMLoaded', callback: () => void): unknown;
};

/** With reduced motion the burst is shown still, at a frame where every star is out and none has faded. */
export const STILL_FRAME = 16;

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The win dialog's star burst, played once by the light SVG player, loaded on first
 * use. Two and a half widths of the game's column wide, centred on the dialog.
 */
@Component({
  selector: 'app-star-burst',
  template: '',
  styles: `
    :host {
      position: absolute;
      left: 50%;
      top: 50%;
      width: 250cqw;
      aspect-ratio: 1125 / 207;
      transform: translate(-50%, -50%);
      pointer-events: none;
      z-index: 2;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarBurstComponent implements OnInit, OnDestroy {
  private readonly host = inject(ElementRef<HTMLElement>);
  private player: Player | null = null;
  private destroyed = false;

  /** Read once, when the burst starts. */
  readonly options = input<StarBurstOptions | null>(null);

  ngOnInit(): void {
    const options = this.options();
    if (!options) return;
    const still = prefersReducedMotion();
    void import('lottie-web/build/player/lottie_light')
      .then((m) => {
        if (this.destroyed) return;
        const lottie = (m as { default: typeof import('lottie-web').default }).default;
        const player = lottie.loadAnimation({
          container: this.host.nativeElement,
          renderer: 'svg',
          loop: still ? false : options.loop,
          autoplay: still ? false : options.autoplay,
          path: options.path,
        }) as unknown as Player;
        if (still) player.addEventListener('DOMLoaded', () => player.goToAndStop(STILL_FRAME, true));
        this.player = player;
      })
      .catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.player?.destroy();
  }
}
