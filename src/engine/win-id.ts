// The last name given, so a second win in the same millisecond gets a suffix.
let lastWin = '';
let sameMoment = 0;

/** A name for a new win, unique across runs: the level and the moment it was won. */
export function newWinId(shape: string, level: number, now: number): string {
  const base = `${shape}/${level}@${now.toString(36)}`;
  sameMoment = base === lastWin ? sameMoment + 1 : 0;
  lastWin = base;
  return sameMoment ? `${base}.${sameMoment}` : base;
}
