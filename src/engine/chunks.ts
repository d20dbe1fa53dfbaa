/** Cuts a list into consecutive groups of `size`; the last group keeps the remainder. */
export function chunks<T>(list: readonly T[], size: number): T[][] {
  // A size below 1 would never advance through the list.
  if (!Number.isInteger(size) || size < 1) {
    throw new RangeError(`Group size must be a positive integer, got ${size}`);
  }
  const groups: T[][] = [];
  for (let i = 0; i < list.length; i += size) {
    groups.push(list.slice(i, i + size));
  }
  return groups;
}
