export interface StandinOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Folder with the fixture JSON files and pictures/; defaults to standin/fixtures. */
  fixtures?: string;
}

/** One received request. `path` is the API path after /vesk/api (e.g. "/networkstatus"), else the full URL path. */
export interface StandinRequest {
  method: string;
  path: string;
  /** Raw request target, with prefix and query string. */
  url: string;
  headers: Record<string, string | string[]>;
  /** Body text exactly as received. */
  body: string;
  /** Epoch milliseconds. */
  time: number;
}

/** Overrides answers for `path` (same form as StandinRequest.path) for the next `times` requests, or until cleared. */
export interface StandinRule {
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Never answer; the socket is destroyed when scripts are cleared or the server closes. */
  hang?: boolean;
  /** Destroy the socket once the request body has arrived. */
  drop?: boolean;
  /** Answer `status` (200) with this text as an HTML page instead of a JSON body ("" for an empty body). */
  text?: string;
  /** Answer `status` (200) and `body` ({}) at once, but send the body a piece at a time over this many ms. */
  dripMs?: number;
  times?: number;
}

export interface Standin {
  port: number;
  /** Origin, e.g. http://127.0.0.1:8787; the control interface lives under /__standin/. */
  url: string;
  apiUrl: string;
  imageUrl: string;
  apiKey: string;
  close(): Promise<void>;
  requests(): StandinRequest[];
  clearRequests(): void;
  /** Replaces any earlier rule for the same path. */
  script(rule: StandinRule): void;
  clearScripts(): void;
  reset(): void;
}

export function startStandin(options?: StandinOptions): Promise<Standin>;
