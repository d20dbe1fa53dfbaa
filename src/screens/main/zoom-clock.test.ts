import { zoomClock } from './zoom-clock';

describe('zoomClock', () => {
  it("keeps every cell on the first frame's clock, however late it comes", () => {
    const delay = zoomClock();
    expect([delay(0, null), delay(50, null)]).toEqual([0, 50]);
    expect(delay(100, 1000)).toBe(100);
    expect(delay(150, 1033)).toBe(117);
    // Past its start: part-way into its zoom, or past its end.
    expect([delay(200, 1250), delay(0, 1900)]).toEqual([-50, -900]);
  });
});
