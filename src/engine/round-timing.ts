/** The board is dealt this long after the screen opens. */
export const BOARD_AFTER_MS = 200;
/** A tap turns the drawing at once and the logical tile this much later, then the board is checked. */
export const CHECK_AFTER_MS = 100;
/** From the successful check to the win dialog. */
export const WIN_DIALOG_AFTER_MS = 300;
/** From the win dialog to the interstitial test and the win's count. */
export const WIN_COUNT_AFTER_MS = 500;
/** From "Solve" to the charge and the first row's turns. */
export const SOLVE_AFTER_MS = 500;
/** The solve turns one row after another, this far apart. */
export const SOLVE_ROW_MS = 600;
/** Leaving with a win unpaid pays it this much later. */
export const PAY_AFTER_LEAVING_MS = 350;
/** The interstitial shows when the count of games played is a multiple of this (above it). */
export const INTERSTITIAL_EVERY = 6;
