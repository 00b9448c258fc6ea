import { publish } from './Global';
import '../record/GamePlayer';
import { services, type HttpResponse } from '../../engine';

/** Failure codes handed to the failure callback when the transport itself fails. */
export const HttpEvent = {
  NO_NETWORK: 'http_request_no_network',
  UNKNOWN_ERROR: 'http_request_unknown_error',
} as const;

declare global {
  interface GameNamespace {
    http: HttpRequest;
    HttpEvent: typeof HttpEvent;
  }
}

/** Query parameters and POST bodies: a record in insertion order. */
export type HttpParams = Record<string, unknown>;
/** The answer text, or its bytes for the byte requests. */
export type HttpSuccess<T = string> = (answer: T) => void;
/** A status other than 200, or one of the `HttpEvent` codes. */
export type HttpFailure = (reason: number | string) => void;
type AnswerKind = 'text' | 'arraybuffer';

/** Every request gives up after this long; the answer then fails once. */
const TIMEOUT_MS = 10000;

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * A small client of the game's API server. A request whose key (address and parameters) is still
 * running is refused; each request reaches exactly one of its callbacks, at most once.
 */
export class HttpRequest {
  private readonly running = new Set<string>();

  get(url: string, success?: HttpSuccess, failure?: HttpFailure): void {
    this._sendRequest(url, null, false, success, failure, 'text');
  }

  getByArraybuffer(url: string, success?: HttpSuccess<ArrayBuffer>, failure?: HttpFailure): void {
    this._sendRequest(url, null, false, success, failure, 'arraybuffer');
  }

  getWithParams(url: string, params: HttpParams, success?: HttpSuccess, failure?: HttpFailure): void {
    this._sendRequest(url, params, false, success, failure, 'text');
  }

  getWithParamsByArraybuffer(
    url: string,
    params: HttpParams,
    success?: HttpSuccess<ArrayBuffer>,
    failure?: HttpFailure,
  ): void {
    this._sendRequest(url, params, false, success, failure, 'arraybuffer');
  }

  /** POSTs to the API base address of the channel, the body extended by the app's identity. */
  post(path: string, body: HttpParams, success?: HttpSuccess, failure?: HttpFailure): void {
    const api = game.setting.api;
    const base = api[game.setting.channel] ?? api.default;
    const data: HttpParams = {
      ...body,
      packageName: game.player.packageName,
      paltform: 'Android',
      versionCode: 1,
      versionName: '1.0.0',
    };
    this._sendRequest(base + path, data, true, success, failure, 'text');
  }

  _sendRequest(
    url: string,
    params: HttpParams | null,
    isPost: boolean,
    success: HttpSuccess<string> | HttpSuccess<ArrayBuffer> | undefined,
    failure: HttpFailure | undefined,
    kind: AnswerKind,
  ): void {
    if (!url) return;
    const query = params
      ? Object.entries(params)
          .map(([k, v]) => k + '=' + encodeURIComponent(String(v)))
          .join('&')
      : '';
    const key = params ? url + '?' + query : url;
    // Only the address and parameters are printed: the Authorization header never is.
    if (game.setting.DEBUG) console.log('_sendRequest newUrl:' + key);
    if (this.running.has(key)) {
      console.warn('_sendRequest error+' + url);
      return;
    }
    this.running.add(key);
    const headers = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      encoding: 'simple',
      Authorization: String(game.player.accessToken ?? ''),
    };
    services.http.request(
      { method: isPost ? 'POST' : 'GET', url: isPost ? url : key, headers, body: params ?? undefined, timeoutMs: TIMEOUT_MS },
      (res) => {
        this.running.delete(key);
        this.finish(res, kind, success, failure);
      },
    );
  }

  private finish(
    res: HttpResponse,
    kind: AnswerKind,
    success: HttpSuccess<string> | HttpSuccess<ArrayBuffer> | undefined,
    failure: HttpFailure | undefined,
  ): void {
    if (res.error) {
      failure?.(res.error === 'network' ? HttpEvent.NO_NETWORK : HttpEvent.UNKNOWN_ERROR);
    } else if (res.status !== 200) {
      failure?.(res.status);
    } else if (kind === 'arraybuffer') {
      (success as HttpSuccess<ArrayBuffer> | undefined)?.(new TextEncoder().encode(res.text).buffer as ArrayBuffer);
    } else if (!isJson(res.text)) {
      // The server speaks JSON; anything else is a broken answer, not a success.
      failure?.(HttpEvent.UNKNOWN_ERROR);
    } else {
      (success as HttpSuccess<string> | undefined)?.(res.text);
    }
  }
}

publish('http', () => new HttpRequest());
game.HttpEvent = HttpEvent;
