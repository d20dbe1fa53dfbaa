import { BoardBox, TURN_ON_TAP, boardStyles, discCells } from './reference-board';
import type { Flow } from './flow-judgement';

type Grid = readonly (readonly boolean[])[];

export interface FlowPageOptions {
  flow: Flow;
  /** The board opened by the tap, and (for Next) the board won before it. */
  grid: Grid;
  before: Grid;
  box: BoardBox;
  /** The level opened, counted from 0: its tile is among those of its page of 35. */
  level: number;
}

/**
 * A page that opens a board on a tap with the game's own waits and motion and no
 * framework. Level open: a page of level tiles; a tap on one waits 180 ms, slides a new
 * screen in as the game's screens do (0.54 s), and 200 ms after that screen was made
 * draws the board, its discs zooming in. Next: the board just won under a dim overlay
 * and a dialog; a tap on Next zooms the panel out 180 ms later and 300 ms after that
 * takes the dialog away and draws the next board the same way.
 */
export function referenceFlowPage({ flow, grid, before, box, level }: FlowPageOptions): string {
  const columns = grid[0]?.length ?? 1;
  const first = level - (level % 35);
  const tiles = Array.from({ length: 35 }, (_, k) => first + k)
    .map((n) => `<button type="button" class="tile" aria-label="Level ${n + 1}">${n + 1}</button>`)
    .join('');
  const start =
    flow === 'level open'
      ? `<div class="screen"><div class="tiles">${tiles}</div></div>`
      : `<div class="screen"><div class="board" role="group" aria-label="Board">${discCells(before)}</div></div>
<div class="overlay"></div>
<div class="panel"><h2>Level Cleared</h2><button type="button" class="next" aria-label="Next">&#9654;</button></div>`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0">
<title>Reference ${flow}</title>
<style>
  html, body { margin: 0; background: #f1f1d9; font: 20px sans-serif; }
  .screen { position: fixed; inset: 0; background: #f1f1d9; }
  .screen.entering { animation: slide-in 0.54s cubic-bezier(0.32, 0.72, 0, 1) both; }
  @keyframes slide-in { from { transform: translateX(100%); } to { transform: none; } }
  .tiles { display: grid; grid-template-columns: repeat(5, 1fr); gap: 12px; padding: 80px 20px; }
  .tile { aspect-ratio: 1; border: 0; border-radius: 12px; background: #73a550; color: #fff; font: inherit; }
  .overlay { position: fixed; inset: 0; background: rgba(0, 0, 0, 0.3); }
  .panel { position: fixed; left: 10%; right: 10%; top: 30%; padding: 24px; border-radius: 16px;
    background: #fff; text-align: center; animation: zoom-in 0.45s both; }
  .panel.leave { animation: zoom-out 0.45s both; }
  @keyframes zoom-out { to { transform: scale(0); } }
  .next { width: 64px; height: 64px; border: 0; border-radius: 50%; background: #42a19d; color: #fff; font: inherit; }
${boardStyles(columns, box)}
</style></head>
<body>
${start}
<script>
  var next = ${JSON.stringify(discCells(grid, true))};
  function draw(screen) {
    var board = document.createElement('div');
    board.className = 'board';
    board.setAttribute('role', 'group');
    board.setAttribute('aria-label', 'Board');
    board.innerHTML = next;
    screen.appendChild(board);
  }
  document.addEventListener('click', function (event) {
    var button = event.target.closest && event.target.closest('button');
    if (!button) return;
    if (button.getAttribute('aria-label') === 'Level ${level + 1}') {
      setTimeout(function () {
        var screen = document.createElement('div');
        screen.className = 'screen entering';
        document.body.appendChild(screen);
        setTimeout(function () { draw(screen); }, 200);
      }, 180);
    } else if (button.classList.contains('next')) {
      var panel = document.querySelector('.panel');
      setTimeout(function () { panel.classList.add('leave'); }, 180);
      setTimeout(function () {
        panel.remove();
        document.querySelector('.overlay').remove();
        var screen = document.querySelector('.screen');
        screen.querySelector('.board').remove();
        draw(screen);
      }, 480);
    }
  });${TURN_ON_TAP}
</script>
</body></html>`;
}
