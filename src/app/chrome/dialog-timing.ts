/** How long a dialog's opening and closing marks last on a screen. */
export interface DialogTiming {
  /** The opening mark (`enter`) stays on this long. */
  open: number;
  /** Wait after the close tap before the closing mark (`leave`) goes on. */
  beforeLeave: number;
  /** The closing mark stays on this long; then the dialog is removed. */
  closing: number;
}

export const SCREEN_DIALOG_TIMING: DialogTiming = { open: 1000, beforeLeave: 180, closing: 250 };
export const GAME_DIALOG_TIMING: DialogTiming = { open: 800, beforeLeave: 180, closing: 300 };

/** Forward moves wait this long after their "click". */
export const FORWARD_DELAY_MS = 180;
