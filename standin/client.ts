import type { StandinRequest, StandinRule } from './server.mjs';

export type { StandinRequest, StandinRule };

export interface RequestFilter {
  path?: string;
  method?: string;
}

/** Drives a running stand-in over HTTP, e.g. from browser tests in another process. */
export class StandinClient {
  private readonly baseUrl: string;

  /** `baseUrl` is the stand-in's origin, e.g. http://127.0.0.1:8797. */
  constructor(baseUrl: string) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
  }

  async requests(filter: RequestFilter = {}): Promise<StandinRequest[]> {
    const log = (await this.call('GET', 'requests')) as StandinRequest[];
    const method = filter.method?.toUpperCase();
    // The server sends its whole log and the filter runs here: "options" finds "OPTIONS", but a
    // path must match exactly.
    return log.filter(
      (entry) =>
        (filter.path === undefined || entry.path === filter.path) && (method === undefined || entry.method === method),
    );
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  async script(rule: StandinRule): Promise<void> {
    await this.call('POST', 'script', rule);
  }

  async clearScripts(): Promise<void> {
    await this.call('DELETE', 'script');
  }

  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  private async call(method: string, action: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.baseUrl}/__standin/${action}`, {
      method,
      ...(body === undefined ? {} : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    });
    const answer = await response.json();
    if (!response.ok) {
      throw new Error(`Stand-in ${method} ${action} failed with ${response.status}: ${answer?.message}`);
    }
    return answer;
  }
}
