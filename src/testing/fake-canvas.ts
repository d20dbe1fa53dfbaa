/** A 2-D context that takes every call and keeps what is set on it: jsdom draws nothing. */
export function fakeCanvasContext(): Record<string, unknown> {
  const noop = () => undefined;
  return new Proxy({} as Record<string, unknown>, {
    get: (target, key: string) => (key in target ? target[key] : noop),
    set: (target, key: string, value) => ((target[key] = value), true),
  });
}
