/*
 * Draws a disc with its symbols on, then switches them off and on with markDisc, comparing the
 * symbol names in document order.
 */
import { COLOURS } from '../../engine/palettes';
import type { SideColours } from './disc-geometry';
import { drawDisc, markDisc } from './disc-drawing';

const PAINT: SideColours = { left: COLOURS[0], top: COLOURS[1], right: COLOURS[5], bottom: COLOURS[7] };

describe('drawDisc', () => {
  it('takes the shapes off a drawn disc and puts them back, once each', () => {
    const drawn = drawDisc(document, 'circle', PAINT, 0, true, false);
    const marks = () => [...drawn.querySelectorAll('g.turn > path.symbol')].map((p) => p.getAttribute('data-symbol'));
    const shown = marks();
    expect(shown).toHaveLength(4);
    markDisc(drawn, 'circle', PAINT, false);
    expect(marks()).toEqual([]);
    markDisc(drawn, 'circle', PAINT, true);
    // The repeated call must still leave four marks, not eight: markDisc removes the old ones
    // before it adds any.
    markDisc(drawn, 'circle', PAINT, true);
    expect(marks()).toEqual(shown);
  });
});
