import { Injectable, inject } from '@angular/core';

import { STORE_PAGE_LINK } from '../../app/app-settings';
import { ScreenSound } from '../../app/chrome/screen-sound';
import { CLOCK } from '../../platform/clock';
import { LINKS } from '../../platform/links';
import { SHARE } from '../../platform/share';

/** A link or the share sheet opens this long after its "click". */
const LINK_AFTER_MS = 250;

/** The ways out to a store page: Share, Rate, and a More Games row's "Install". */
@Injectable()
export class ShareAndRate {
  private readonly sound = inject(ScreenSound);
  private readonly clock = inject(CLOCK);
  private readonly shareSheet = inject(SHARE);
  private readonly links = inject(LINKS);

  /** Whether the sheet succeeds or fails is ignored. */
  share(): void {
    this.afterClick(() => this.shareSheet.share({ text: '', title: '', url: STORE_PAGE_LINK }));
  }

  rateGame(): void {
    this.afterClick(() => this.links.open(STORE_PAGE_LINK));
  }

  installGame(url: string): void {
    this.afterClick(() => this.links.open(url));
  }

  private afterClick(open: () => unknown): void {
    this.sound.playSound('click');
    void this.clock.wait(LINK_AFTER_MS).then(open);
  }
}
