import type { IncomingMessage } from 'node:http';

/** One request that reached the firm's API, as it arrived. */
export interface RecordedRequest {
  readonly method: string;
  /** The request target as sent, query included. */
  readonly path: string;
  /** Every header by its lower-case name; repeated headers joined with ", ". */
  readonly headers: Readonly<Record<string, string>>;
  /** Header names exactly as they came over the wire, in order. */
  readonly rawHeaderNames: readonly string[];
  /** The body parsed as JSON, or null when it was empty or not JSON. */
  readonly body: unknown;
}

/** The last requests to the firm's API, oldest first. */
export interface RequestLog {
  list(): readonly RecordedRequest[];
  record(req: IncomingMessage, body: string): void;
  clear(): void;
}

const capacity = 50;

function parseOrNull(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** An empty log keeping the last 50 requests. */
export function createRequestLog(): RequestLog {
  const entries: RecordedRequest[] = [];
  return {
    list: () => [...entries],
    record(req, body) {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(req.headers)) {
        if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
      }
      const rawHeaderNames = req.rawHeaders.filter((_entry, index) => index % 2 === 0);
      entries.push({ method: req.method ?? '', path: req.url ?? '', headers, rawHeaderNames, body: parseOrNull(body) });
      if (entries.length > capacity) entries.shift();
    },
    clear() {
      entries.length = 0;
    },
  };
}
