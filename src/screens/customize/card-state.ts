/** Every palette costs the same. */
export const PALETTE_PRICE = 100;

export type CardState = 'unlock' | 'selected' | 'change';

export function cardState(key: string, pairs: readonly string[], pair: string): CardState {
  if (!pairs.includes(key)) return 'unlock';
  return key === pair ? 'selected' : 'change';
}

/** "pair12" is palette 12. */
export function paletteNumber(key: string): number {
  return Number(key.replace(/^pair/, ''));
}

/** What a screen reader says for a card's button; each starts with the word it shows. */
export function cardLabel(key: string, state: CardState): string {
  const palette = `palette ${paletteNumber(key)}`;
  switch (state) {
    case 'unlock':
      // Starts with what the button shows, "UNLOCK" and the price.
      return `Unlock ${PALETTE_PRICE} coins, ${palette}`;
    case 'selected':
      return `Selected ${palette}`;
    case 'change':
      return `Change to ${palette}`;
  }
}
