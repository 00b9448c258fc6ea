/*
 * Tests the daily usage report against a real HTTP server on loopback. Each test starts that
 * server, then starts the program one or more times at chosen local times; the stored time of the
 * last report survives from start to start and decides whether a new one is sent. The outcome is
 * read from three places: the requests the server received, the stored time, and the SDK's log.
 * The server has to be up before a start, whose default document address is built from its origin.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { canvasNode, director, JsonAsset, Node, services } from '../../src/engine';
import { ZVConst } from '../../src/sdk/ZVConst';
import { ZVSDKEntry } from '../../src/sdk/ZVSDKEntry';
import { stepUntilAnswered, testClock } from '../support/engine';
import { captureConsole, type Captured } from './capture';
import { adConfig } from './harness';
import { resetSdk } from '../support/sdk';
import { answer, startLoopback, type Loopback } from './loopback';


const REPORT_PATH = '/api/game/issue_count/report/';
/**
 * The server address is a shared static that every test overwrites, so the original is kept to be
 * put back afterwards.
 */
const savedServer = ZVConst.SdkServer;
let server: Loopback | null = null;

afterEach(async () => {
  ZVConst.SdkServer = savedServer;
  await server?.close();
  server = null;
});

/** The SDK server on loopback: the online document (switches off) and the report, both answered. */
async function sdkServer(): Promise<Loopback> {
  // The method alone tells the two requests apart: a GET receives the online document, anything
  // else the report's success answer.
  server = await startLoopback((req, res) =>
    req.method === 'GET' ? answer(200, '{"data":{"main_switch":false}}')(req, res) : answer(200, '{"code":0}')(req, res),
  );
  ZVConst.SdkServer = server.origin;
  return server;
}

/**
 * The document's GET reaches the same server at a start, so it is left out of the count.
 */
const reports = (s: Loopback) => s.requests.filter((r) => r.method === 'POST');

/**
 * One start of the program in the browser at a local time: a fresh first scene whose SDK boots,
 * then the steps until its requests have been answered. Storage carries over between starts.
 */
async function start(at: Date, documentUrl = server!.origin + '/api/game/issue_advert/101/'): Promise<Captured> {
  director.reset();
  resetSdk();
  testClock().set(at.getTime());
  const out = captureConsole();
  const json = adConfig({ Debug: true });
  // The issue number sent in the report comes from this address: the default path ends in 101, and
  // the body then carries "issue":101.
  json.mini!.vivo!.OnlineJsonUrl = documentUrl;
  const scene = director.runScene({ name: 'splash', nodes: [canvasNode({})] });
  const node = new Node('ZVSDK');
  node.addComponent(ZVSDKEntry).configureJson = Object.assign(new JsonAsset('AdConfig', 'AdConfig'), { json });
  scene.addChild(node);
  // A report that succeeds, one that fails and one skipped for the day each log a line with this
  // beginning, so the wait ends in all three cases.
  await stepUntilAnswered(() => out.sdk().some((l) => l.startsWith('用户数据上报')));
  return out;
}

describe('the daily usage report', () => {
  it('reports a new user on first start with the exact body and Content-Type, storing the time first', async () => {
    const s = await sdkServer();
    const out = await start(new Date(2026, 0, 1, 9, 30));
    const [report] = reports(s);
    expect(reports(s)).toHaveLength(1);
    // The body is compared as text, so the order of its keys counts too.
    expect([report.url, report.body, report.headers['content-type']]).toEqual([
      REPORT_PATH,
      '{"issue":101,"is_new":true}',
      'application/json;charset=utf-8',
    ]);
    expect(services.storage.getItem(ZVConst.ReportServerKey)).toBe(String(new Date(2026, 0, 1, 9, 30).getTime()));
    expect(out.sdk('log')).toContain(
      '用户数据上报成功: ' + s.origin + REPORT_PATH + ' {"issue":101,"is_new":true} 新用户',
    );
  });

  it('reports at most once per calendar date, and an active user the next day', async () => {
    const s = await sdkServer();
    await start(new Date(2026, 0, 1, 0, 0, 1));
    // Nearly 24 hours after the first start but on the same date, so nothing is sent. The next
    // start comes one second later, at midnight, and does report: the calendar date decides, not
    // the time elapsed.
    const again = await start(new Date(2026, 0, 1, 23, 59, 59));
    expect(again.sdk('log')).toContain('用户数据上报: 今日已上报, 一天限上报一次');
    expect(reports(s)).toHaveLength(1);
    const nextDay = await start(new Date(2026, 0, 2, 0, 0, 0));
    expect(reports(s).map((r) => r.body)).toEqual(['{"issue":101,"is_new":true}', '{"issue":101,"is_new":false}']);
    expect(nextDay.sdk('log').at(-1)).toMatch(/ 活跃用户$/);
  });

  it('counts a failed report for the day: no second try while the server is unreachable or back', async () => {
    const s = await sdkServer();
    await start(new Date(2026, 0, 1, 12, 0));
    // The SDK's address still points at the closed server, so the next start's report cannot be
    // delivered.
    await s.close();
    const failed = await start(new Date(2026, 0, 2, 12, 0));
    expect(failed.sdk('error').some((l) => l.startsWith('用户数据上报失败: ' + s.origin + REPORT_PATH + ' '))).toBe(true);
    // The failed attempt has moved the stored time on to 2 January, which is what blocks the start
    // at 18:00.
    expect(services.storage.getItem(ZVConst.ReportServerKey)).toBe(String(new Date(2026, 0, 2, 12, 0).getTime()));
    // A new server with its own list of requests, so an empty list shows that the later start sent
    // no report at all.
    const back = await sdkServer();
    const later = await start(new Date(2026, 0, 2, 18, 0));
    expect(later.sdk('log')).toContain('用户数据上报: 今日已上报, 一天限上报一次');
    expect(reports(back)).toEqual([]);
  });

  it('sends a null issue when the document address holds no issue number', async () => {
    const s = await sdkServer();
    await start(new Date(2026, 0, 1, 12, 0), '');
    expect(reports(s)[0].body).toBe('{"issue":null,"is_new":true}');
  });
});
