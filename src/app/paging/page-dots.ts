/** The page a key moves the dots to, or null for a key the dots do not take. */
export function pageForKey(key: string, current: number, count: number): number | null {
  if (count <= 0) return null;
  const last = count - 1;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(current + 1, last);
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(current - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return null;
  }
}

/** The dot whose centre lies nearest to x; past either end, the end dot. */
export function dotNearest(centres: readonly number[], x: number): number | null {
  let best: number | null = null;
  let distance = Infinity;
  centres.forEach((centre, i) => {
    const d = Math.abs(centre - x);
    if (d < distance) {
      best = i;
      distance = d;
    }
  });
  return best;
}
