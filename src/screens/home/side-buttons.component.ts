/*
 * Draws five buttons from four boolean inputs and reports each tap through an output of its own.
 * It keeps no state: a tapped switch looks the same until the parent passes in a new value. A
 * switch's label, pressed state, icon and word come from the same input, so they change together.
 * Sizes are read from custom properties with fallbacks, which lets the parent resize the column
 * without touching these styles.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { GameIconComponent } from '../../app/icons/game-icon.component';

/**
 * The home screen's right column: the wheel, Share, Rate and the two switches.
 * A switch is named by what it says ("Sound On"), so a spoken command matches the screen.
 */
@Component({
  selector: 'app-side-buttons',
  imports: [GameIconComponent],
  template: `
    <button type="button" class="side wheel decorative-motion" aria-label="Lucky Spin" [class.pulse]="wheelOn()" (click)="openWheel.emit()">
      <img [src]="wheelOn() ? 'assets/imgs/wheel_on.svg' : 'assets/imgs/wheel_off.png'" alt="" data-test="wheel-picture" />
    </button>
    <button type="button" class="side gray" [class.slide-in]="entering()" style="--order: 1" (click)="share.emit()">
      <app-icon name="share-social" />
      <span>Share</span>
    </button>
    <button type="button" class="side gray" [class.slide-in]="entering()" style="--order: 2" (click)="rate.emit()">
      <app-icon name="star" />
      <span>Rate</span>
    </button>
    <button
      type="button"
      class="side gray"
      [attr.aria-label]="sound() ? 'Sound On' : 'Sound Off'"
      [attr.aria-pressed]="sound()"
      [class.slide-in]="entering()"
      style="--order: 3"
      (click)="toggleSound.emit()"
    >
      <app-icon [name]="sound() ? 'volume-high' : 'volume-mute'" />
      <span>{{ sound() ? 'On' : 'Off' }}</span>
    </button>
    <button
      type="button"
      class="side gray"
      [attr.aria-label]="music() ? 'Music On' : 'Music Off'"
      [attr.aria-pressed]="music()"
      [class.slide-in]="entering()"
      style="--order: 4"
      (click)="toggleMusic.emit()"
    >
      <app-icon [name]="music() ? 'musical-notes' : 'musical-note'" />
      <span>{{ music() ? 'On' : 'Off' }}</span>
    </button>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: var(--side-gap, calc(12 * var(--px)));
    }
    /* The home screen may shrink the column on short screens through these sizes. */
    .side {
      width: var(--side-size, calc(58 * var(--px)));
      height: var(--side-size, calc(58 * var(--px)));
      border: 0;
      border-radius: calc(14 * var(--px));
      padding: calc(4 * var(--px));
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 2px;
      color: var(--game-ink);
      font:
        600 calc(12 * var(--px)) var(--game-font),
        sans-serif;
      box-shadow: 0 4px 0 rgba(0, 0, 0, 0.18);
    }
    .side:active {
      transform: translateY(3px);
      box-shadow: 0 1px 0 rgba(0, 0, 0, 0.18);
    }
    .side app-icon {
      font-size: min(24 * var(--px), var(--side-size, calc(58 * var(--px))) * 0.42);
    }
    .gray {
      background: var(--game-gray);
    }
    .wheel {
      width: var(--wheel-size, calc(66 * var(--px)));
      height: var(--wheel-size, calc(66 * var(--px)));
      background: #fff;
      border-radius: calc(18 * var(--px));
    }
    .wheel img {
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
    /* The picture pulses, not the button, so the button stays put under a finger. */
    .wheel.pulse img {
      animation: wheel-pulse 1.4s ease-in-out infinite;
    }
    /* One after the other: each 500 ms, starting 100 ms times its place. */
    .slide-in {
      animation: slide-in 0.5s ease-out both;
      animation-delay: calc(var(--order) * 100ms);
    }
    @keyframes slide-in {
      from {
        opacity: 0;
        transform: translateX(120%);
      }
      to {
        opacity: 1;
        transform: translateX(0);
      }
    }
    @keyframes wheel-pulse {
      0%,
      100% {
        transform: scale(1);
      }
      50% {
        transform: scale(1.1);
      }
    }
    @media (forced-colors: active) {
      .side {
        border: 2px solid ButtonText;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .wheel.pulse img {
        animation: none;
      }
      .slide-in {
        animation-duration: 1ms;
        animation-delay: 0ms;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideButtonsComponent {
  /** The wheel has something to give: the free spin or a video. */
  readonly wheelOn = input(false);
  /**
   * False gives the label "Sound Off", aria-pressed "false", the volume-mute icon and the word
   * "Off" in one redraw. Until the parent sets a value the switch shows "On".
   */
  readonly sound = input(true);
  /**
   * Works as the sound input does, with musical-notes for on and musical-note for off.
   */
  readonly music = input(true);
  /** Plays the entrance; set anew each time the screen is shown. */
  readonly entering = input(false);
  /**
   * Sent whether or not wheelOn is true: the button only changes its picture and pulse and is
   * never disabled, so the parent must handle a tap when there is nothing to give.
   */
  readonly openWheel = output();
  /**
   * Its button has place 1, so on entering it starts to slide after 100 ms and is in place after
   * 600 ms.
   */
  readonly share = output();
  readonly rate = output();
  /**
   * Carries no value. The parent flips its own setting and passes the result back through the
   * sound input.
   */
  readonly toggleSound = output();
  /**
   * Its button has place 4 and comes last, from 400 to 900 ms. The "both" fill mode keeps it
   * transparent and off to the side during the wait; without it the button would show, vanish and
   * then slide in.
   */
  readonly toggleMusic = output();
}
