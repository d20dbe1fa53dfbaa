/**
 * A board's win. It only ever moves forward, once per board: none yet; bought
 * (the solve's charge made it count while its turns still run); pending between
 * the successful check and the dialog; shown in its dialog; taken by the first
 * dialog button; settled once its reward and progress step are made. From bought
 * to taken it has a name, and its reward is owed under that name until paid.
 */
export type WinState =
  | { readonly phase: 'none' }
  | { readonly phase: 'bought'; readonly win: string }
  | { readonly phase: 'pending'; readonly win: string }
  | { readonly phase: 'shown'; readonly win: string }
  | { readonly phase: 'taken'; readonly win: string }
  | { readonly phase: 'settled' };

export type WinPhase = WinState['phase'];

export const NO_WIN: WinState = { phase: 'none' };

/** The name of a win that counts and is not settled yet. */
export function owedWin(state: WinState): string | null {
  return 'win' in state ? state.win : null;
}

/** The solve's charge: a win not yet counted counts from here, under the name `name` gives it. */
export function boughtWin(state: WinState, name: () => string): WinState | null {
  return state.phase === 'none' ? { phase: 'bought', win: name() } : null;
}

/** A successful check starts the win once; a bought win keeps its name. */
export function solvedWin(state: WinState, name: () => string): WinState | null {
  if (state.phase === 'none') return { phase: 'pending', win: name() };
  if (state.phase === 'bought') return { phase: 'pending', win: state.win };
  return null;
}

export function shownWin(state: WinState): WinState | null {
  return state.phase === 'pending' ? { phase: 'shown', win: state.win } : null;
}

/** The first dialog button takes the win. */
export function takenWin(state: WinState): WinState | null {
  return state.phase === 'shown' ? { phase: 'taken', win: state.win } : null;
}

/** A dialog button settles only a taken win; leaving settles any win that counts. */
export function settledWin(state: WinState, by: 'button' | 'leaving'): WinState | null {
  const settles = by === 'button' ? state.phase === 'taken' : owedWin(state) !== null;
  return settles ? { phase: 'settled' } : null;
}
