/**
 * The monkey's own account of the coins it caused: rewards and prices it is sure
 * of, payments still on their way, and the few whose outcome a reload or a
 * leaving cut short (either paid or not). A checkpoint compares it with the
 * stored profile.
 */

interface Sure {
  id: string;
  kind: string;
  amount: number;
}

interface Maybe {
  id: string;
  kind: string;
  /** Every amount the game may rightly have booked; 0 when it may have booked nothing. */
  options: number[];
}

interface InFlight {
  id: string;
  kind: string;
  amount: number;
  tab: number;
  /** After this moment the payment has had all the time it needs. */
  due: number;
}

export interface Resolution {
  ok: boolean;
  expected: string;
  actual: number;
}

let nextId = 0;
const freshId = (kind: string) => `${kind}#${++nextId}`;

const CUT_SHORT = ' cut short';

export class Ledger {
  private readonly sure: Sure[] = [];
  /** What was booked before a reset: no longer in the account, still in the report. */
  private readonly past: Sure[] = [];
  private maybes: Maybe[] = [];
  private inFlight: InFlight[] = [];
  /** How many rewards and prices were booked for sure so far: each asked the game for a write. */
  bookings = 0;
  /** Outcomes of cut-short payments, by kind: paid or not. */
  readonly cutShort = new Map<string, { paid: number; unpaid: number }>();

  /** `say`: each change, for the action log. */
  constructor(
    start: number,
    private readonly say: (change: string) => void = () => undefined,
  ) {
    this.sure.push({ id: 'start', kind: 'start', amount: start });
  }

  /** A reward or price the game must book, whatever happens next. */
  book(kind: string, amount: number, id = freshId(kind)): string {
    this.bookSure(kind, amount, id);
    return id;
  }

  /** Changes a booked amount (a win reward tripled by its video). */
  rebook(id: string, amount: number): void {
    const entry = this.sure.find((e) => e.id === id);
    if (entry) entry.amount = amount;
    this.say(`${entry?.kind} now ${amount}`);
  }

  /**
   * The record was replaced by defaults on purpose (a damaged record set aside):
   * everything before is gone, and the account starts again from `start`.
   */
  reset(start: number): void {
    this.past.push(...this.sure.filter((e) => e.kind !== 'start'));
    this.sure.length = 0;
    this.sure.push({ id: freshId('start'), kind: 'start', amount: start });
    this.maybes = [];
    this.inFlight = [];
    this.say(`starts again at ${start}`);
  }

  /** A payment that takes a moment and can rightly be cut short by a reload. */
  expect(kind: string, amount: number, tab: number, now: number, withinMs: number): void {
    this.inFlight.push({ id: freshId(kind), kind, amount, tab, due: now + withinMs });
    this.say(`${kind} +${amount} on its way`);
  }

  /** An outcome only the stored profile will tell; one per id at a time. */
  maybe(id: string, kind: string, options: number[]): boolean {
    if (this.maybes.some((m) => m.id === id)) return false;
    this.maybes.push({ id, kind, options: [...new Set([0, ...options])] });
    this.say(`${kind} maybe {${this.maybes[this.maybes.length - 1].options.join(', ')}}`);
    return true;
  }

  /** The outcome became plain on screen. */
  settle(id: string, amount: number | null): void {
    const found = this.maybes.find((m) => m.id === id);
    if (!found) return;
    this.maybes = this.maybes.filter((m) => m !== found);
    if (amount) this.book(found.kind, amount);
    else this.say(`${found.kind} did not happen`);
  }

  /** Payments whose time is up are sure. */
  tick(now: number): void {
    for (const p of this.inFlight.filter((f) => f.due <= now)) {
      this.sure.push({ id: p.id, kind: p.kind, amount: p.amount });
      this.say(`${p.kind} +${p.amount} landed`);
    }
    this.inFlight = this.inFlight.filter((f) => f.due > now);
  }

  /** A reload or a closed tab: its payments still on their way may or may not have landed. */
  cutShortIn(tab: number): void {
    for (const p of this.inFlight.filter((f) => f.tab === tab)) this.maybe(p.id, p.kind + CUT_SHORT, [p.amount]);
    this.inFlight = this.inFlight.filter((f) => f.tab !== tab);
  }

  get inFlightCount(): number {
    return this.inFlight.length;
  }

  total(): number {
    return this.sure.reduce((sum, e) => sum + e.amount, 0);
  }

  /**
   * Compares with the stored balance (owed rewards counted as paid). The open
   * outcomes are settled by the one combination that matches; with none, the
   * ledger drifted, and it takes the stored balance as its new start.
   */
  resolve(actual: number): Resolution {
    const base = this.total();
    const expected = this.describe(base);
    const choice = this.findChoice(actual - base);
    if (choice) {
      this.maybes.forEach((m, i) => {
        const amount = choice[i];
        if (m.kind.endsWith(CUT_SHORT)) {
          const tally = this.cutShort.get(m.kind) ?? { paid: 0, unpaid: 0 };
          if (amount) tally.paid++;
          else tally.unpaid++;
          this.cutShort.set(m.kind, tally);
        }
        if (amount) this.bookSure(m.kind, amount, m.id);
      });
      this.maybes = [];
      return { ok: true, expected, actual };
    }
    this.maybes = [];
    this.bookSure('drift', actual - base);
    return { ok: false, expected, actual };
  }

  private bookSure(kind: string, amount: number, id = freshId(kind)): void {
    this.bookings++;
    this.sure.push({ id, kind, amount });
    this.say(`${kind} ${amount >= 0 ? '+' : ''}${amount}`);
  }

  /** Amounts earned (positive) and spent (negative) by kind. */
  byKind(): Map<string, { count: number; coins: number }> {
    const out = new Map<string, { count: number; coins: number }>();
    for (const e of [...this.past, ...this.sure]) {
      if (e.kind === 'start' || e.amount === 0) continue;
      const row = out.get(e.kind) ?? { count: 0, coins: 0 };
      row.count++;
      row.coins += e.amount;
      out.set(e.kind, row);
    }
    return out;
  }

  private describe(base: number): string {
    if (this.maybes.length === 0) return String(base);
    const open = this.maybes.map((m) => `${m.kind} {${m.options.join(', ')}}`).join(' + ');
    return `${base} + ${open}`;
  }

  /** One option per open outcome whose sum is `target`, found over reachable sums. */
  private findChoice(target: number): number[] | null {
    let reach = new Map<number, number[]>([[0, []]]);
    for (const m of this.maybes) {
      const next = new Map<number, number[]>();
      for (const [sum, picks] of reach) {
        for (const option of m.options) {
          const s = sum + option;
          if (!next.has(s)) next.set(s, [...picks, option]);
        }
      }
      reach = next;
    }
    return reach.get(target) ?? null;
  }
}
