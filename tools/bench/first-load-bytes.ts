/** One request as the browser's network events told it, times in the network's clock (s). */
export interface Transfer {
  url: string;
  started: number;
  finished?: number;
  /** Body bytes as they came over the wire, chunk by chunk: [time, bytes]. */
  chunks: [number, number][];
  /** Everything, headers included, once it has finished. */
  total?: number;
}

export interface BytesUntil {
  bytes: number;
  /** Responses wholly in by the cut-off, ones still coming, ones started after it. */
  whole: number;
  partial: number;
  later: number;
  /** The biggest counted, largest first: [path, bytes]. */
  largest: [string, number][];
}

/**
 * What had come over the wire by `cutOff`: each response finished by then in full (headers
 * too), the chunks already in of any still coming; requests started later are not counted.
 */
export function bytesUntil(transfers: Iterable<Transfer>, cutOff: number): BytesUntil {
  const result: BytesUntil = { bytes: 0, whole: 0, partial: 0, later: 0, largest: [] };
  for (const t of transfers) {
    if (t.started > cutOff) {
      result.later++;
      continue;
    }
    let bytes: number;
    if (t.finished !== undefined && t.finished <= cutOff) {
      bytes = t.total ?? 0;
      result.whole++;
    } else {
      bytes = t.chunks.filter(([at]) => at <= cutOff).reduce((sum, [, n]) => sum + n, 0);
      result.partial++;
    }
    result.bytes += bytes;
    result.largest.push([new URL(t.url).pathname, bytes]);
  }
  result.largest = result.largest.sort((a, b) => b[1] - a[1]).slice(0, 6);
  return result;
}
