import { services, type HttpRequestOptions, type HttpResponse } from '../../../engine';
import { PendingResult } from './PendingResult';
import { ZVLogger } from './ZVLogger';

const log = ZVLogger.as('ZVRequest');

/** Why a request failed. No address is part of it, so it can go into a log line as it is. */
export interface RequestError {
  reason: 'empty-url' | 'exception' | 'network' | 'timeout' | 'status' | 'parse' | 'too-large';
  /** The answer's HTTP status; 0 when no answer came. */
  status: number;
  message?: string;
}

/**
 * The SDK's HTTP client for JSON answers. Every request ends exactly once, in a later logic step:
 * it completes with the parsed body of a 2xx answer, or fails on an empty address, a network
 * error, the time-out, any other status, or a body that is not JSON.
 */
export class ZVRequest {
  private static instance: ZVRequest | null = null;

  static getInstance(): ZVRequest {
    return (ZVRequest.instance ??= new ZVRequest());
  }

  /** Milliseconds before a request without an answer fails. */
  timeoutMs = 10000;

  /** `maxBytes`: the longest answer taken; a longer one fails as 'too-large' and is read no further. */
  get(url: string, maxBytes?: number): PendingResult<unknown, RequestError> {
    return this.send({ method: 'GET', url, maxBytes });
  }

  /** `params` is the body's text (the callers pass JSON text). */
  post(url: string, params: string): PendingResult<unknown, RequestError> {
    return this.send({
      method: 'POST',
      url,
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
      body: params,
    });
  }

  private send(opts: HttpRequestOptions): PendingResult<unknown, RequestError> {
    const result = new PendingResult<unknown, RequestError>();
    const failLater = (error: RequestError): void => services.completions.push(() => result.reject(error));
    if (!opts.url) {
      log.Warn('请求地址为空, 未发送 ' + opts.method + ' 请求');
      failLater({ reason: 'empty-url', status: 0 });
      return result;
    }
    const headers = { ...opts.headers };
    if (services.system.isNative) headers['Accept-Encoding'] = 'gzip,deflate';
    try {
      services.http.request({ ...opts, headers, timeoutMs: this.timeoutMs }, (res) =>
        ZVRequest.settle(result, res),
      );
    } catch (e) {
      log.Error(e);
      failLater({ reason: 'exception', status: 0, message: String(e) });
    }
    return result;
  }

  private static settle(result: PendingResult<unknown, RequestError>, res: HttpResponse): void {
    if (res.error === 'too-large') {
      result.reject({ reason: res.error, status: res.status, message: 'the answer is longer than the request takes' });
      return;
    }
    if (res.error) {
      result.reject({ reason: res.error, status: 0 });
      return;
    }
    if (res.status < 200 || res.status > 299) {
      result.reject({ reason: 'status', status: res.status });
      return;
    }
    let body: unknown;
    try {
      body = JSON.parse(res.text);
    } catch {
      result.reject({ reason: 'parse', status: res.status });
      return;
    }
    result.resolve(body);
  }
}
