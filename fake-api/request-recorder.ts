import type { IncomingMessage } from 'node:http';

export interface RecordedRequest {
  method: string;
  /** As the client sent it, query included. */
  path: string;
  /** Lower-case names; repeated headers joined. */
  headers: Record<string, string>;
}

/** The latest requests, oldest first, for tests to check what the app sent. */
export class RequestRecorder {
  private readonly requests: RecordedRequest[] = [];

  constructor(private readonly limit: number) {}

  record(req: IncomingMessage): void {
    const headers = Object.fromEntries(
      Object.entries(req.headers).flatMap(([name, value]) => (value === undefined ? [] : [[name.toLowerCase(), Array.isArray(value) ? value.join(', ') : value]])),
    );
    this.requests.push({ method: req.method ?? 'GET', path: req.url ?? '/', headers });
    if (this.requests.length > this.limit) {
      this.requests.splice(0, this.requests.length - this.limit);
    }
  }

  list(): RecordedRequest[] {
    return [...this.requests];
  }

  clear(): void {
    this.requests.length = 0;
  }
}
