import { Component, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';

import type { StarBurstOptions } from '../../services/animation.service';

type Player = { destroy(): void };

/** The win dialog's star burst, played once by the light SVG player, loaded on first use. */
@Component({
  selector: 'app-star-burst',
  template: '',
  styles: `
    :host {
      position: absolute;
      left: 50%;
      top: 0;
      width: 250vw;
      aspect-ratio: 1125 / 207;
      transform: translate(-50%, -35%);
      pointer-events: none;
      z-index: 2;
    }
  `,
})
export class StarBurstComponent implements OnInit, OnDestroy {
  private readonly host = inject(ElementRef<HTMLElement>);
  private player: Player | null = null;
  private destroyed = false;

  @Input() options: StarBurstOptions | null = null;

  ngOnInit(): void {
    const options = this.options;
    if (!options) return;
    void import('lottie-web/build/player/lottie_light')
      .then((m) => {
        if (this.destroyed) return;
        const lottie = (m as { default: typeof import('lottie-web').default }).default;
        this.player = lottie.loadAnimation({
          container: this.host.nativeElement,
          renderer: 'svg',
          loop: options.loop,
          autoplay: options.autoplay,
          path: options.path,
        });
      })
      .catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.player?.destroy();
  }
}
