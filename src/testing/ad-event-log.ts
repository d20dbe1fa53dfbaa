import type { AdEvent, AdUnit } from '../platform/ad-network';

const EVENTS: AdEvent[] = ['loaded', 'loadFailed', 'showFailed', 'reward', 'impression', 'dismissed'];

/** Every event the unit reports from now on, in order. */
export function adEventLog(unit: AdUnit): AdEvent[] {
  const seen: AdEvent[] = [];
  for (const event of EVENTS) unit.on(event, () => seen.push(event));
  return seen;
}
