/** Where and how big the game drew its board, so the reference stands the same. */
export interface BoardBox {
  x: number;
  y: number;
  width: number;
}

const COLOURS = ['#fe5744', '#fec830', '#42a19d', '#73a550'];

// The four quarters of a disc in a 200-unit box: top, right, bottom, left.
const QUARTERS = [
  'M100 100 L29.3 29.3 A100 100 0 0 1 170.7 29.3 Z',
  'M100 100 L170.7 29.3 A100 100 0 0 1 170.7 170.7 Z',
  'M100 100 L170.7 170.7 A100 100 0 0 1 29.3 170.7 Z',
  'M100 100 L29.3 170.7 A100 100 0 0 1 29.3 29.3 Z',
];

/**
 * One button per disc holding an SVG of four quarters, an empty box per hole, in reading
 * order; `zoom` gives each disc the game's entry zoom, (row + column) x 50 ms late.
 */
export function discCells(grid: readonly (readonly boolean[])[], zoom = false): string {
  return grid
    .flatMap((row, r) =>
      row.map((disc, c) => {
        if (!disc) return '<span></span>';
        const paths = QUARTERS.map((d, i) => `<path d="${d}" fill="${COLOURS[(i + r + c) % 4]}"/>`).join('');
        const delay = zoom ? ` class="zoom" style="animation-delay:${(r + c) * 50}ms"` : '';
        return (
          `<button type="button"${delay} data-row="${r}" data-column="${c}" aria-label="Disc, row ${r + 1}, column ${c + 1}">` +
          `<svg viewBox="0 0 200 200" aria-hidden="true"><g class="turn">${paths}</g></svg></button>`
        );
      }),
    )
    .join('\n');
}

/** The board's place and grid, the discs' look, their turn and their entry zoom. */
export function boardStyles(columns: number, box: BoardBox): string {
  return `
  .board { position: absolute; left: ${box.x}px; top: ${box.y}px; width: ${box.width}px;
    display: grid; grid-template-columns: repeat(${columns}, minmax(0, 1fr)); }
  .board > * { aspect-ratio: 1; margin: 2%; }
  button { padding: 0; border: 0; background: transparent; border-radius: 50%;
    -webkit-tap-highlight-color: transparent; touch-action: manipulation; }
  svg { display: block; width: 100%; height: 100%; }
  .turn { transform-box: view-box; transform-origin: 100px 100px;
    transition: transform 0.2s cubic-bezier(0.25, 0.1, 0.25, 1); }
  .zoom { animation: zoom-in 0.5s ease-out backwards; }
  @keyframes zoom-in { from { transform: scale(0); } to { transform: scale(1); } }`;
}

/** Turns a disc a quarter at each tap, as the game does. */
export const TURN_ON_TAP = `
  document.addEventListener('click', function (event) {
    var cell = event.target.closest && event.target.closest('.board button');
    if (!cell) return;
    var turn = cell.querySelector('.turn');
    turn.angle = (turn.angle || 0) + 90;
    turn.style.transform = 'rotate(' + turn.angle + 'deg)';
  });`;

/**
 * A page with the same discs as a level, in the same grid and place, and no framework:
 * one button per disc holding an SVG of four quarters, whose group a tap turns a
 * quarter with a CSS transform under the same 0.2 s transition as the game's.
 */
export function referenceBoardPage(grid: readonly (readonly boolean[])[], box: BoardBox): string {
  const columns = grid[0]?.length ?? 1;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0">
<title>Reference board</title>
<style>
  html, body { margin: 0; background: #f1f1d9; }${boardStyles(columns, box)}
</style></head>
<body>
<div class="board" role="group" aria-label="Board">
${discCells(grid)}
</div>
<script>${TURN_ON_TAP}
</script>
</body></html>`;
}
