/** The fixed coin amounts of the game's economy. */

/** Factor of the level reward when the threefold-reward video is watched. */
export const REWARD_MULTIPLYER = 3;
/** Price of having a level solved automatically. */
export const SOLVE_AMOUNT = 300;
/** Coins for solving a level. */
export const WIN_REWARD_AMOUNT = 100;
/** Coins for a video watched from the Coins Store. */
export const VIDEO_REWARD_AMOUNT = 200;
