/*
 * Checks both conditions: 6 is a multiple but not above six, 7 is above but no multiple, and 12 is
 * the first that meets both.
 */
import { interstitialDue } from './interstitial-cadence';

describe('the interstitial cadence', () => {
  it.each([
    [0, false],
    [6, false],
    [7, false],
    [12, true],
    [13, false],
    [18, true],
  ])('with %i games played it is due: %s', (played, due) => {
    expect(interstitialDue(played)).toBe(due);
  });
});
