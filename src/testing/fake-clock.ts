import type { Clock } from '../platform/clock';

export class FakeClock implements Clock {
  constructor(public time = new Date(2025, 5, 14, 15, 30).getTime()) {}

  now(): number {
    return this.time;
  }
}
