import type { ShapeName } from '../engine/types';
import { type DailyRecord, emptyDaily } from './daily-record';
import type { OwedReward } from './owed-reward';
import { signalRecord } from './signal-record';

/** Progress in one disc set. */
export interface ShapeProgress {
  /** Levels solved in order; also the index of the furthest open level. */
  level: number;
  cleared: boolean;
  unlocked: boolean;
}

/** Everything about the player that outlives a run, kept as one record. */
export interface Profile {
  sound: boolean;
  music: boolean;
  coins: number;
  /** Customize page on which the selected palette was chosen. */
  page: number;
  gamesPlayed: number;
  pair: string;
  pairs: string[];
  dailyReward: boolean;
  /** Local midnight of the day the daily reward was last granted, epoch ms. */
  timestamp: number;
  circle: ShapeProgress;
  square: ShapeProgress;
  'circle-ring': ShapeProgress;
  'square-ring': ShapeProgress;
  mix: ShapeProgress;
  /** Win rewards declared and not yet paid; a start pays them. */
  owed: OwedReward[];
  /** The daily boards solved, with the streak. */
  daily: DailyRecord;
  /** Every disc quarter carries a small shape for its colour, for players who tell colours apart badly. */
  symbols: boolean;
}

export const PROGRESS_MEMBERS: readonly ShapeName[] = ['circle', 'square', 'circle-ring', 'square-ring', 'mix'];

/** 00:00:00.000 local time of the day that contains `now`. */
export function localMidnight(now: number): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

const progress = (unlocked: boolean): ShapeProgress => signalRecord({ level: 0, cleared: false, unlocked });

/**
 * A new player's profile, in the order its members are written. Each member is
 * a signal behind a plain property, so whatever a screen shows of it follows
 * every change, a stored record merged over it included.
 */
export function defaultProfile(now: number): Profile {
  return signalRecord<Profile>(
    {
      sound: true,
      music: true,
      coins: 1000,
      page: 0,
      gamesPlayed: 0,
      pair: 'pair1',
      pairs: ['pair1'],
      dailyReward: true,
      timestamp: localMidnight(now),
      circle: progress(true),
      square: progress(false),
      'circle-ring': progress(false),
      'square-ring': progress(false),
      mix: progress(false),
      owed: [],
      daily: emptyDaily(),
      symbols: false,
    },
    // Anything but true reads as off, whoever writes it.
    { symbols: (on) => on === true },
  );
}
