/*
 * Sends ZVRequest's GET and POST to a loopback server started by each test and checks that a
 * request ends exactly once, either with the parsed body or with an error of reason and status.
 * The request object is a shared singleton and the server a shared variable, so afterEach restores
 * both. outcomes() steps the engine until the answer has been handled; awaiting the request alone
 * would not move the frames on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { services } from '../../src/engine';
import { ZVRequest, type RequestError } from '../../src/sdk/core/utils/ZVRequest';
import { stepUntilAnswered } from '../support/engine';
import { captureConsole } from './capture';
import { answer, startLoopback, type Loopback } from './loopback';

const request = ZVRequest.getInstance();
let server: Loopback | null = null;

afterEach(async () => {
  // The singleton outlives each test, so the 50 ms limit set below would otherwise carry over to
  // the next one.
  request.timeoutMs = 10000;
  await server?.close();
  server = null;
});

/** Runs a request to its end and tells every outcome it reported. */
async function outcomes(
  start: () => ReturnType<ZVRequest['get']>,
): Promise<{ done: unknown[]; failed: RequestError[] }> {
  // Lists rather than single values, so that a second report of the same request would be seen.
  const done: unknown[] = [];
  const failed: RequestError[] = [];
  const pending = start().then(
    (v) => done.push(v),
    (e) => failed.push(e),
  );
  // Nothing may be reported while the call is still running, not even for an address refused at
  // once.
  expect(done.length + failed.length).toBe(0);
  await stepUntilAnswered(() => pending.settled);
  return { done, failed };
}

describe('ZVRequest', () => {
  it('completes a GET with the parsed body of a 2xx answer', async () => {
    server = await startLoopback(answer(200, '{"data":{"a":1}}'));
    const r = await outcomes(() => request.get(server!.origin + '/doc/'));
    expect(r).toEqual({ done: [{ data: { a: 1 } }], failed: [] });
    expect(server.requests.map((q) => [q.method, q.url, q.body])).toEqual([['GET', '/doc/', '']]);
    // Outside a native build the header is left to fetch, whose own value differs from this one.
    expect(server.requests[0].headers['accept-encoding']).not.toBe('gzip,deflate');
  });

  it.each([
    ['a 500 answer', 500, '{"a":1}', { reason: 'status', status: 500 }],
    ['a 404 answer', 404, 'not found', { reason: 'status', status: 404 }],
    ['a body that is not JSON', 200, '<html>', { reason: 'parse', status: 200 }],
  ])('fails once on %s', async (_name, status, body, error) => {
    server = await startLoopback(answer(status, body));
    expect(await outcomes(() => request.get(server!.origin + '/x'))).toEqual({ done: [], failed: [error] });
  });

  it('fails with the time-out when the server does not answer', async () => {
    // Accepts the request and never answers, so only the time limit can end it.
    server = await startLoopback(() => {});
    request.timeoutMs = 50;
    expect(await outcomes(() => request.get(server!.origin + '/slow'))).toEqual({
      done: [],
      failed: [{ reason: 'timeout', status: 0 }],
    });
  });

  it('fails on a refused connection', async () => {
    server = await startLoopback(answer(200, '{}'));
    const url = server.origin + '/gone';
    // Closing the server frees its port, so the connection is refused. The variable is cleared to
    // keep afterEach from closing it twice.
    await server.close();
    server = null;
    expect(await outcomes(() => request.get(url))).toEqual({
      done: [],
      failed: [{ reason: 'network', status: 0 }],
    });
  });

  it('sends nothing for an empty address, logs it and fails in a later step', async () => {
    const out = captureConsole();
    let sent = 0;
    // Counts calls instead of reaching the network; the rejection would surface as another reason
    // than 'empty-url'.
    services.http.fetchImpl = (() => {
      sent += 1;
      return Promise.reject(new Error('unexpected'));
    }) as typeof fetch;
    expect(await outcomes(() => request.get(''))).toEqual({
      done: [],
      failed: [{ reason: 'empty-url', status: 0 }],
    });
    expect(sent).toBe(0);
    expect(out.sdk('warn')).toHaveLength(1);
  });

  it('POSTs the JSON text with its content type; a native build also asks for compression', async () => {
    server = await startLoopback(answer(201, '{"ok":true}'));
    // Must be set before the request is made. The 201 answer also shows that success is not
    // limited to 200.
    services.system.isNative = true;
    const r = await outcomes(() => request.post(server!.origin + '/report/', '{"issue":101,"is_new":true}'));
    expect(r.done).toEqual([{ ok: true }]);
    const [seen] = server.requests;
    expect([seen.method, seen.body]).toEqual(['POST', '{"issue":101,"is_new":true}']);
    expect(seen.headers['content-type']).toBe('application/json;charset=utf-8');
    expect(seen.headers['accept-encoding']).toBe('gzip,deflate');
  });
});
