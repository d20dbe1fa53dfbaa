import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, effect, inject, input } from '@angular/core';

import type { StarBurstOptions } from '../../services/animation.service';
import { SidewaysPause } from '../../services/sideways-pause.service';
import { Burst, BurstLoader, startBurst } from './star-burst-player';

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
    /* Still, the burst would stand over the texts for as long as the dialog: it sits behind them. */
    @media (prefers-reduced-motion: reduce) {
      :host {
        z-index: 0;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarBurstComponent implements OnInit, OnDestroy {
  private readonly host = inject(ElementRef<HTMLElement>);
  private player: Burst | null = null;
  private destroyed = false;
  private readonly sideways = inject(SidewaysPause).isSideways;

  /** Read once, when the burst starts. */
  readonly options = input<StarBurstOptions | null>(null);

  constructor() {
    // The player runs its own frames: it waits with the game while the phone is sideways.
    effect(() => this.player?.hold(this.sideways()));
  }

  ngOnInit(): void {
    const options = this.options();
    if (!options) return;
    const still = prefersReducedMotion();
    void import('lottie-web/build/player/lottie_light')
      .then((m) => {
        if (this.destroyed) return;
        const lottie = (m as { default: typeof import('lottie-web').default }).default as unknown as BurstLoader;
        this.player = startBurst(lottie, this.host.nativeElement, options, still);
        this.player.hold(this.sideways());
      })
      .catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.player?.destroy();
  }
}
