/** One request for the rewarded video. */
export interface RewardedRequest {
  /** Whether a video answers it: false when none can be shown. */
  readonly shown: Promise<boolean>;
  /** Once the request is over: whether its video was closed after earning its reward. */
  readonly rewarded: Promise<boolean>;
}

/** The answer to a request no video can take. */
export const NO_VIDEO: RewardedRequest = { shown: Promise.resolve(false), rewarded: Promise.resolve(false) };

/** One showing of the rewarded video, from the request until the network answers and the video closes. */
export class RewardedShowing implements RewardedRequest {
  readonly shown: Promise<boolean>;
  readonly rewarded: Promise<boolean>;
  answered = false;
  private answerWith!: (shown: boolean) => void;
  private closeWith!: (rewarded: boolean) => void;

  constructor() {
    this.shown = new Promise((resolve) => (this.answerWith = resolve));
    this.rewarded = new Promise((resolve) => (this.closeWith = resolve));
  }

  answer(shown: boolean): void {
    if (this.answered) return;
    this.answered = true;
    this.answerWith(shown);
  }

  close(rewarded: boolean): void {
    this.answer(true);
    this.closeWith(rewarded);
  }
}
