import type { CompletionQueue } from './CompletionQueue';

export interface HttpRequestOptions {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** A JSON-able value, or a text sent as it is. */
  body?: unknown;
  /** Milliseconds; 10 s by default. */
  timeoutMs?: number;
  /** The most bytes of the answer's body read; a longer answer fails as 'too-large'. None by default. */
  maxBytes?: number;
}

export interface HttpResponse {
  ok: boolean;
  status: number;
  /** The answer's text, '' on a network error or time-out. */
  text: string;
  /** 'timeout', 'network', 'too-large' (past `maxBytes`; the status is the answer's) or '' for an answer. */
  error: '' | 'timeout' | 'network' | 'too-large';
}

/** The body of an answer as text, or null once it passes `maxBytes` (reading stops there). */
async function readBody(r: Response, maxBytes: number): Promise<string | null> {
  const declared = Number(r.headers.get('content-length'));
  if (declared > maxBytes) return null;
  if (!r.body) {
    const text = await r.text();
    return new TextEncoder().encode(text).length > maxBytes ? null : text;
  }
  const reader = r.body.getReader();
  const decoder = new TextDecoder();
  let bytes = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    bytes += value.byteLength;
    if (bytes > maxBytes) {
      void reader.cancel();
      return null;
    }
    text += decoder.decode(value, { stream: true });
  }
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
        const text = opts.maxBytes === undefined ? await r.text() : await readBody(r, opts.maxBytes);
        clearTimeout(timer);
        if (text === null) {
          ctl.abort();
          deliver({ ok: false, status: r.status, text: '', error: 'too-large' });
        } else deliver({ ok: r.ok, status: r.status, text, error: '' });
      })
      .catch(() => {
        clearTimeout(timer);
        deliver({ ok: false, status: 0, text: '', error: timedOut ? 'timeout' : 'network' });
      });
  }
}
