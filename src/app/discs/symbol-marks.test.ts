import type { DiscType } from '../../engine/types';
import { COLOURS } from '../../engine/palettes';
import type { SideColours } from './disc-geometry';
import { symbolFor } from './disc-symbols';
import { symbolMarks, type Side } from './symbol-marks';

const PAINT: SideColours = { top: COLOURS[9], right: COLOURS[4], bottom: COLOURS[1], left: COLOURS[0] };

/** The quarter each type's shapes must stay in: where sides meet, the rim and the hole. */
const QUARTERS: Record<DiscType, { c: number; hole: number; round: boolean; rim: number }> = {
  circle: { c: 100, hole: 0, round: true, rim: 99 },
  'circle-ring': { c: 100, hole: 35, round: true, rim: 99 },
  square: { c: 70, hole: 0, round: false, rim: 70 },
  'square-ring': { c: 70, hole: 26, round: false, rim: 70 },
};

function parse(transform: string): { x: number; y: number; degrees: number; scale: number } {
  const m = /^translate\(([\d.]+) ([\d.]+)\) rotate\((\d+)\) scale\(([\d.]+)\)$/.exec(transform);
  if (!m) throw new Error(`unexpected transform ${transform}`);
  return { x: +m[1], y: +m[2], degrees: +m[3], scale: +m[4] };
}

describe('the marks of a disc', () => {
  it.each(Object.keys(QUARTERS) as DiscType[])('"%s": one shape per quarter, by its colour, inside that quarter', (type) => {
    const marks = symbolMarks(type, PAINT);
    expect(marks.map((m) => [m.side, m.symbol])).toEqual(
      (['left', 'top', 'right', 'bottom'] as Side[]).map((side) => [side, symbolFor(PAINT[side])]),
    );
    const q = QUARTERS[type];
    for (const mark of marks) {
      const { x, y, scale } = parse(mark.transform);
      // The star, the widest shape, reaches 54 of the 100-unit box from its centre.
      const half = 54 * scale;
      // Outward along the quarter's middle: "along" from the centre, "across" to one side.
      const along = Math.abs(mark.side === 'top' || mark.side === 'bottom' ? y - q.c : x - q.c);
      const across = Math.abs(mark.side === 'top' || mark.side === 'bottom' ? x - q.c : y - q.c);
      expect(across).toBe(0);
      // Clear of the diagonals that bound the quarter...
      expect(along - half).toBeGreaterThanOrEqual(half);
      // ...of the hole, and of the rim.
      expect(along - half).toBeGreaterThan(q.hole);
      const outer = q.round ? Math.hypot(half, along + half) : along + half;
      expect(outer).toBeLessThan(q.rim);
    }
  });

  it('points each shape outwards from its quarter', () => {
    const turns = symbolMarks('circle', PAINT).map((m) => [m.side, parse(m.transform).degrees]);
    expect(turns).toEqual([
      ['left', 270],
      ['top', 0],
      ['right', 90],
      ['bottom', 180],
    ]);
  });

  it('leaves a quarter of a colour outside the table unmarked', () => {
    const marks = symbolMarks('square', { ...PAINT, right: '#123456' });
    expect(marks.map((m) => m.side)).toEqual(['left', 'top', 'bottom']);
  });
});
