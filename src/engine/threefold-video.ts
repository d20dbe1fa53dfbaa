import type { WinReward } from './win-reward';

/**
 * A win's threefold video, from the request until it is over: asked for (on
 * its way or on screen), or holding the win's payment because the win was
 * settled meanwhile (a dialog button before the video appeared, or the screen
 * left, which no one can stop).
 */
type VideoState =
  { readonly phase: 'none' } | { readonly phase: 'asked'; readonly win: string } | { readonly phase: 'holding'; readonly win: string };

/**
 * Keeps a win's payment back while its threefold video is still to come, so
 * the player who watched it is paid the tripled reward, once, whatever they
 * tapped or wherever they went meanwhile.
 */
export class ThreefoldVideo {
  private state: VideoState = { phase: 'none' };

  constructor(private readonly reward: WinReward) {}

  /** One video at a time: false while one is asked for already. */
  ask(win: string): boolean {
    if (this.state.phase !== 'none') return false;
    this.state = { phase: 'asked', win };
    return true;
  }

  /** The win a video is asked for, until the request is over. */
  get win(): string | null {
    return this.state.phase === 'none' ? null : this.state.win;
  }

  /** Pays a settled win now, or, while its video is still to come, once that is over. */
  pay(win: string): void {
    if (this.state.phase === 'asked' && this.state.win === win) this.state = { phase: 'holding', win };
    else this.reward.pay(win);
  }

  /** The request is over: a video watched to its reward raises the win, and a held payment is made. */
  over(rewarded: boolean): void {
    const state = this.state;
    this.state = { phase: 'none' };
    if (state.phase === 'none') return;
    if (rewarded) this.reward.raise(state.win);
    if (state.phase === 'holding') this.reward.pay(state.win);
  }
}
