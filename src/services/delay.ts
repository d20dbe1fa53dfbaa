/** Completes after `ms` milliseconds; 0 waits for the next turn of the timer queue. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
