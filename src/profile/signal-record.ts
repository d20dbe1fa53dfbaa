import { signal } from '@angular/core';

/** Per-member repair applied on every assignment. */
export type MemberRules<T> = { [K in keyof T]?: (value: T[K]) => T[K] };

/**
 * A record that reads and writes like a plain object, each member held in a
 * signal: templates, `computed` and effects that read a member see every
 * assignment to it. Every assignment notifies, also of the same list or record
 * changed in place, so code that edits a member must assign it back.
 * Members keep their order, so the record stores as JSON as it was made.
 */
export function signalRecord<T extends object>(values: T, rules: MemberRules<T> = {}): T {
  const record = {} as T;
  for (const key of Object.keys(values) as (keyof T & string)[]) {
    const repair = rules[key];
    const member = signal(repair ? repair(values[key]) : values[key], { equal: () => false });
    Object.defineProperty(record, key, {
      enumerable: true,
      get: () => member(),
      set: (value: T[typeof key]) => member.set(repair ? repair(value) : value),
    });
  }
  return record;
}
