/** What the page recorded: each frame's start and layout moment, and each tap on a disc. */
export interface RecordedTaps {
  /** [rAF time of the frame, the moment its layout was done]. */
  laidOut: [number, number][];
  /** The click's time, its handler's moment, and when the disc got its new transform (0: never). */
  taps: { at: number; handled: number; turned: number }[];
}

export interface TapJudgement {
  /** Frames laid out between the handler and the frame carrying the turn; Infinity if none did. */
  late: number;
  /** From the handler to the layout of the frame carrying the turn; Infinity if none did. */
  toTurned: number;
}

/** The turned frame is the first whose layout came at or after the new transform was set. */
export function judgeTaps(recorded: RecordedTaps): TapJudgement[] {
  return recorded.taps.map((tap) => {
    const frame = tap.turned ? recorded.laidOut.find(([, at]) => at >= tap.turned) : undefined;
    if (!frame) return { late: Infinity, toTurned: Infinity };
    const between = recorded.laidOut.filter(([, at]) => at > tap.handled && at < frame[1]).length;
    return { late: between, toTurned: frame[1] - tap.handled };
  });
}
