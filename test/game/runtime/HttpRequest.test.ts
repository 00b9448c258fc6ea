import { beforeEach, describe, expect, it, vi } from 'vitest';
import { services } from '../../../src/engine';
import '../../../src/game/runtime/HttpRequest';
import { stepAsync, stepUntil } from '../../support/engine';

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}

let sent: Sent[];
/** Each request waits for the test to answer it: a text with a status, or a network failure. */
let answers: ((r: { text?: string; status?: number; fail?: boolean }) => void)[];

beforeEach(() => {
  sent = [];
  answers = [];
  // The promise settles only through answers or the abort signal, which lets a test hold a request
  // in flight for as long as it needs.
  services.http.fetchImpl = ((url: string, init: RequestInit) => {
    sent.push({ url, method: String(init.method), headers: init.headers as Record<string, string>, body: init.body as string | undefined, signal: init.signal! });
    return new Promise<Response>((ok, fail) => {
      answers.push((r) => (r.fail ? fail(new TypeError('network')) : ok(new Response(r.text ?? '', { status: r.status ?? 200 }))));
      // Rejects on abort as the real fetch does; otherwise a request that timed out would stay
      // pending and its failure callback would never run.
      init.signal!.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')));
    });
  }) as typeof fetch;
  game.player.accessToken = 'secret-token';
  game.player.packageName = 'com.example.shop';
});

/** Callbacks that record what reached them. */
function probe(): { got: string[]; ok: (a: unknown) => void; fail: (r: unknown) => void } {
  // Results are joined as text, so the JSON seen in the expectations is the raw answer text and
  // not a parsed object.
  const got: string[] = [];
  return { got, ok: (a) => got.push('ok ' + String(a)), fail: (r) => got.push('fail ' + String(r)) };
}

describe('HttpRequest', () => {
  it('escapes query values, sends the headers and a time-out, and never prints the token', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    game.setting.DEBUG = true;
    const p = probe();
    game.http.getWithParams('https://api.test/q', { name: '店 & co', id: 3 }, p.ok, p.fail);
    // The & inside the value must become %26, or it would start a new parameter; a space becomes
    // %20, not a plus sign.
    expect(sent[0].url).toBe('https://api.test/q?name=%E5%BA%97%20%26%20co&id=3');
    expect(sent[0].headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      encoding: 'simple',
      Authorization: 'secret-token',
    });
    expect(log.mock.calls.flat().join(' ')).not.toContain('secret-token');
    answers[0]({ text: '{"a":1}' });
    await stepUntil(() => p.got.length > 0);
    expect(p.got).toEqual(['ok {"a":1}']);
  });

  // An answer with status 200 can still fail: the text has to parse as JSON. For a bad status the
  // callback gets the number itself.
  it.each([
    ['a status other than 200', { status: 500, text: '{}' }, 'fail 500'],
    ['an answer that is not JSON', { text: '<html>' }, 'fail http_request_unknown_error'],
    ['a network failure', { fail: true }, 'fail http_request_no_network'],
  ])('passes %s to the failure callback once', async (_what, answer, expected) => {
    const p = probe();
    game.http.get('https://api.test/a', p.ok, p.fail);
    answers[0](answer);
    await stepUntil(() => p.got.length > 0);
    // Gives a second callback the time to arrive, so that the exact list below proves there was
    // just one.
    await stepAsync(2);
    expect(p.got).toEqual([expected]);
  });

  it('gives up after its time-out and reports it once', async () => {
    // Has to come before the request, so that its timer is a fake one. Only the timeout functions
    // are replaced; whatever else stepUntil waits on stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const p = probe();
      game.http.get('https://api.test/slow', p.ok, p.fail);
      vi.advanceTimersByTime(10000);
      await stepUntil(() => p.got.length > 0);
      // Running out of time counts as an unknown error and not as a missing network, although both
      // reject the fetch.
      expect(p.got).toEqual(['fail http_request_unknown_error']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses a request whose key is still running, and takes it again once the first ends', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const a = probe();
    const b = probe();
    game.http.get('https://api.test/same', a.ok, a.fail);
    // The address serves as the key here. The refused call reaches neither of its callbacks, only
    // the console.
    game.http.get('https://api.test/same', b.ok, b.fail);
    expect(sent).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('_sendRequest error+https://api.test/same');
    answers[0]({ text: '1' });
    await stepUntil(() => a.got.length > 0);
    // The key is free again once the first request has been answered, so the same call now goes
    // out.
    game.http.get('https://api.test/same', b.ok, b.fail);
    expect(sent).toHaveLength(2);
    expect([a.got, b.got]).toEqual([['ok 1'], []]);
  });

  it('posts to the channel base address with the app fields added; an empty address sends nothing', () => {
    game.http.get('', () => undefined);
    // A bare action name is put behind the base address. The caller's own field t stays beside the
    // added ones, and packageName comes from the player set up above.
    game.http.post('time.action', { t: 1 });
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(game.setting.api.default + 'time.action');
    expect(sent[0].method).toBe('POST');
    expect(JSON.parse(sent[0].body!)).toEqual({ t: 1, packageName: 'com.example.shop', paltform: 'Android', versionCode: 1, versionName: '1.0.0' });
  });

  it('hands the answer as bytes to the byte requests', async () => {
    let bytes: ArrayBuffer | null = null;
    game.http.getByArraybuffer('https://api.test/b', (b) => (bytes = b));
    // AB is no JSON, so this also shows that byte requests skip the JSON check.
    answers[0]({ text: 'AB' });
    await stepUntil(() => bytes !== null);
    expect([...new Uint8Array(bytes!)]).toEqual([65, 66]);
  });
});
