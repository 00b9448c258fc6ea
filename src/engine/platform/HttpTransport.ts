import type { CompletionQueue } from './CompletionQueue';

export interface HttpRequestOptions {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** A JSON-able value, or a text sent as it is. */
  body?: unknown;
  /** Milliseconds; 10 s by default. */
  timeoutMs?: number;
}

export interface HttpResponse {
  ok: boolean;
  status: number;
  /** The answer's text, '' on a network error or time-out. */
  text: string;
  /** 'timeout', 'network' or '' for an answer. */
  error: '' | 'timeout' | 'network';
}

/**
 * HTTP over the platform's fetch. The answer is delivered through the completion queue, so it
 * always arrives in a later logic step, exactly once.
 */
export class HttpTransport {
  /** Replaceable for tests that script answers without a server. */
  fetchImpl: typeof fetch | null = typeof fetch === 'function' ? fetch.bind(globalThis) : null;

  constructor(private completions: CompletionQueue) {}

  request(opts: HttpRequestOptions, done: (res: HttpResponse) => void): void {
    const deliver = (res: HttpResponse): void => this.completions.push(() => done(res));
    const f = this.fetchImpl;
    if (!f) {
      deliver({ ok: false, status: 0, text: '', error: 'network' });
      return;
    }
    const ctl = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      ctl.abort();
    }, opts.timeoutMs ?? 10000);
    const headers = { ...(opts.headers ?? {}) };
    let body: string | undefined;
    if (opts.body !== undefined && opts.method === 'POST') {
      body = typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body);
    }
    f(opts.url, { method: opts.method, headers, body, signal: ctl.signal })
      .then(async (r) => {
        const text = await r.text();
        clearTimeout(timer);
        deliver({ ok: r.ok, status: r.status, text, error: '' });
      })
      .catch(() => {
        clearTimeout(timer);
        deliver({ ok: false, status: 0, text: '', error: timedOut ? 'timeout' : 'network' });
      });
  }
}
