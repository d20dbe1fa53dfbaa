import { WIN_REWARD_AMOUNT } from './coin-amounts';
import { datesPaidElsewhere, isDailyWinOf, joinDaily } from './daily-record';
import { isRecord, mergeProfile } from './merge';
import { PROGRESS_MEMBERS, type Profile } from './profile';
import { repairProfile } from './repair';

/** The profile as a plain record, as it would be stored. */
export function profileSnapshot(profile: Profile): Profile {
  return JSON.parse(JSON.stringify(profile)) as Profile;
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Members put back by a rule of their own; any other member the run changed takes the run's value. */
const OWN_RULES = new Set<string>(['coins', 'gamesPlayed', 'pairs', 'owed', 'daily', ...PROGRESS_MEMBERS]);

/**
 * Merges a record that came late, after the run had played on from `base`, as the
 * start would have merged it, and puts back over it what the run changed since
 * `base`. Nothing paid, charged or bought meanwhile is lost, and nothing counts twice:
 * - coins and `gamesPlayed` are counts: the run's difference goes onto the stored value;
 * - progress only grows: the higher level, a set cleared or unlocked in either;
 * - palettes the run bought join the stored ones;
 * - the run's owed wins join the stored ones, which earlier runs left for a start to pay;
 * - the daily dates the run solved join the stored ones, and a date both paid is paid once;
 * - switches, the selected palette and the daily reward take the run's value where it changed them.
 */
export function rebaseProfile(profile: Profile, stored: Record<string, unknown>, base: Profile): void {
  const run = profileSnapshot(profile);
  if (same(run, base)) {
    // Nothing to put back: the start's own merge.
    mergeProfile(profile, stored);
    repairProfile(profile);
    return;
  }
  const changed = (key: keyof Profile) => !same(run[key], base[key]);
  const result = profileSnapshot(base);
  mergeProfile(result, stored);
  repairProfile(result);

  // A daily date pays once: one the stored record paid is taken back from the run, owed or paid.
  for (const date of datesPaidElsewhere(base.daily, run.daily, result.daily)) {
    const owed = run.owed.filter((o) => !isDailyWinOf(o.win, date));
    if (owed.length < run.owed.length) run.owed = owed;
    else run.coins = Math.max(0, run.coins - WIN_REWARD_AMOUNT);
  }
  // A balance the run spent below what was stored ends at nothing, never below.
  if (changed('coins')) result.coins = Math.max(0, result.coins + run.coins - base.coins);
  if (changed('gamesPlayed')) result.gamesPlayed = Math.max(0, result.gamesPlayed + run.gamesPlayed - base.gamesPlayed);
  for (const member of PROGRESS_MEMBERS) {
    if (!changed(member)) continue;
    const progress = result[member];
    progress.level = Math.max(progress.level, run[member].level);
    progress.cleared ||= run[member].cleared;
    progress.unlocked ||= run[member].unlocked;
  }
  if (changed('pairs')) result.pairs = [...result.pairs, ...run.pairs.filter((key) => !result.pairs.includes(key))];
  if (changed('owed')) {
    const runWins = new Set(run.owed.map((o) => o.win));
    result.owed = [...result.owed.filter((o) => !runWins.has(o.win)), ...run.owed];
  }
  if (changed('daily')) result.daily = joinDaily(result.daily, run.daily);
  const record = result as unknown as Record<string, unknown>;
  for (const key of Object.keys(run) as (keyof Profile)[]) {
    if (!OWN_RULES.has(key) && changed(key)) record[key] = run[key];
  }
  repairProfile(result);
  assignInPlace(profile, record);
}

/** The profile keeps its identity and its nested records, whose members take the new values. */
function assignInPlace(profile: Profile, values: Record<string, unknown>): void {
  const target = profile as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(values)) {
    const current = target[key];
    if (isRecord(current) && isRecord(value)) Object.assign(current, value);
    else target[key] = value;
  }
}
