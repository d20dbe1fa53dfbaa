/*
 * Turns the result of a soak run into one indented text report, collecting lines in order and
 * joining them at the end, with each failure followed by the command that replays it.
 */
import type { SoakResult } from './monkey';

/** The end-of-run report: actions by kind, coins by kind, checkpoints, failures with their replay. */
export function formatSummary(r: SoakResult): string {
  const lines: string[] = [];
  lines.push(
    `seed ${r.seed}: ${r.actions} actions in ${(r.durationMs / 1000).toFixed(1)} s, ${r.checkpoints} checkpoints, start ${r.startCoins} coins`,
  );
  // Sorting works on a spread copy, so the result keeps its own order.
  const actions = [...r.byAction].sort((a, b) => b[1] - a[1]).map(([k, n]) => `${k} ${n}`);
  lines.push(`  actions: ${actions.join(', ')}`);
  const coins = [...r.coins].sort((a, b) => b[1].coins - a[1].coins);
  const earned = coins.filter(([, v]) => v.coins > 0).map(([k, v]) => `${k} ${v.count}x = +${v.coins}`);
  // Negative totals print their own minus sign; a kind that nets 0 appears in neither list.
  const spent = coins.filter(([, v]) => v.coins < 0).map(([k, v]) => `${k} ${v.count}x = ${v.coins}`);
  lines.push(`  earned: ${earned.join(', ') || 'nothing'}`);
  lines.push(`  spent: ${spent.join(', ') || 'nothing'}`);
  if (r.cutShort.size) {
    const cut = [...r.cutShort].map(([k, v]) => `${k}: ${v.paid} paid, ${v.unpaid} not`);
    lines.push(`  cut short by a reload: ${cut.join('; ')}`);
  }
  const faults = Object.entries(r.faults).map(([k, n]) => `${k} ${n}`);
  lines.push(`  faults: ${faults.join(', ') || 'none set off'}; outside pages closed: ${r.outsidePagesClosed}`);
  if (r.failures.length === 0) lines.push('  no failures');
  for (const f of r.failures) {
    lines.push(`  FAILURE at action ${f.action}: ${f.what}`);
    // One more than the failing index, so a failure at action 41 replays with 42 actions and
    // reaches it.
    lines.push(`    replay: npm run soak -- --seed ${r.seed} --actions ${f.action + 1}`);
    for (const t of f.tail.slice(-15)) lines.push(`    | ${t}`);
  }
  return lines.join('\n');
}
