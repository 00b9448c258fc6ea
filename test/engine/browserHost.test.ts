/*
 * Checks the browser side of the engine without a browser: time, readiness, the user agent string
 * and the page's font set are handed in as plain values or fakes. The timing rules take the
 * present time as an argument, so a test walks the clock through its calls, and their order
 * matters because a call can move the rule's state. The two drawing rules share one protocol:
 * mayDraw asks whether a frame may be drawn, and drawn reports that it was. The page-hide and
 * scene-shown tests work on the shared services object, not on one of their own.
 */
import { describe, expect, it } from 'vitest';
import { Node, director, services } from '../../src/engine';
import { ArrivalRule } from '../../src/engine/browser/ArrivalRule';
import { BrowserAssetSource } from '../../src/engine/browser/BrowserAssetSource';
import { FirstFrameRule } from '../../src/engine/browser/FirstFrameRule';
import { FrameLoop } from '../../src/engine/browser/FrameLoop';
import { userAgentSystem } from '../../src/engine/browser/userAgentSystem';
import { FontLoader } from '../../src/engine/browser/FontLoader';

const STEP = 1000 / 60;

describe('frame loop', () => {
  it('turns real time into whole 1/60 s steps, carrying the remainder', () => {
    const loop = new FrameLoop();
    const t0 = 1000;
    // The first frame runs one step; 60 Hz frames with jitter run one each; a 120 Hz display alternates.
    const stamps = [t0, t0 + 16.6, t0 + 33.4, t0 + 50, t0 + 58.3, t0 + 66.6, t0 + 74.9, t0 + 83.3];
    // The second stamp comes 16.6 ms after the first, a little short of a 16.67 ms step, yet has
    // to run one, so a bare floor of the elapsed time would fail here. Over the whole row the loop
    // runs six steps: the first frame's one and five for the 83.3 ms that follow.
    expect(stamps.map((t) => loop.advance(t))).toEqual([1, 1, 1, 1, 0, 1, 0, 1]);
  });

  it('runs at most four steps in a frame and drops the rest (a hidden tab is not replayed)', () => {
    const loop = new FrameLoop();
    loop.advance(0);
    expect(loop.advance(5 * STEP)).toBe(4);
    // The extra minute is worth 3600 steps, of which four run.
    expect(loop.advance(5 * STEP + 60_000)).toBe(4);
    // Nothing owed is carried over from the dropped time.
    expect(loop.advance(5 * STEP + 60_000 + STEP)).toBe(1);
  });
});

describe('first frame of a scene', () => {
  /** The rule over a game whose readiness the test sets, a scene started at 0 ms. */
  function rule(): { rule: FirstFrameRule; game: { leaving: boolean; ready: boolean } } {
    const game = { leaving: false, ready: false };
    // The rule gets functions, not values, so it sees what a test later writes into game.
    const r = new FirstFrameRule({ leaving: () => game.leaving, ready: () => game.ready });
    r.sceneStarted(0);
    return { rule: r, game };
  }

  it('waits until what the scene shows has arrived, then draws every frame, arrivals or not', () => {
    const { rule: r, game } = rule();
    expect([16, 500, 1000].map((t) => r.mayDraw(t))).toEqual([false, false, false]);
    game.ready = true;
    expect(r.mayDraw(1016)).toBe(true);
    // drawn answers true for a scene's first frame and false for the next. From then on readiness
    // no longer counts, which is why 1032 may draw with ready set back to false.
    expect(r.drawn()).toBe(true);
    game.ready = false;
    expect(r.mayDraw(1032)).toBe(true);
    expect(r.drawn()).toBe(false);
  });

  it('draws at most 1.5 s after the scene started, whatever is still on its way', () => {
    const { rule: r } = rule();
    expect(r.mayDraw(1499)).toBe(false);
    expect(r.mayDraw(1500)).toBe(true);
  });

  it('keeps a leaving scene’s last frame until the next one runs, at most 1.5 s', () => {
    const { rule: r, game } = rule();
    game.ready = true;
    // Gets the scene past its first frame, since the leaving rule below is about a scene already
    // on screen.
    r.mayDraw(0);
    r.drawn();
    game.leaving = true;
    // The 1.5 s count from the call that first finds the scene leaving, here at 100: 1599 is 1499
    // ms later and still held, 1600 is the limit itself.
    expect([100, 1000, 1599].map((t) => r.mayDraw(t))).toEqual([false, false, false]);
    expect(r.mayDraw(1600)).toBe(true);
    // The next scene starts: its own first frame waits for its pictures again.
    game.leaving = false;
    game.ready = false;
    r.sceneStarted(1700);
    expect(r.mayDraw(1716)).toBe(false);
    game.ready = true;
    expect(r.mayDraw(1732)).toBe(true);
  });
});

describe('a dialog arriving', () => {
  /** A running scene's canvas with a screen drawn already, and a rule over readiness the test sets. */
  function arriving(): { canvas: Node; rule: ArrivalRule; ready: Set<Node> } {
    director.runScene({ name: 't', nodes: [{ name: 'Canvas' }] });
    const canvas = director.getScene()!.getChildByName('Canvas')!;
    canvas.addChild(new Node('floor'));
    const ready = new Set<Node>();
    const rule = new ArrivalRule((n) => ready.has(n));
    expect(rule.mayDraw(canvas, 0)).toBe(false);
    rule.drawn(canvas);
    return { canvas, rule, ready };
  }

  it('holds the frame until a new dialog’s pictures and faces are in, at most 0.5 s', () => {
    const { canvas, rule, ready } = arriving();
    // What was drawn once no longer holds a frame, ready or not.
    expect(rule.mayDraw(canvas, 600)).toBe(true);
    const dialog = new Node('dialog');
    canvas.addChild(dialog);
    // The dialog is first seen at 1000, so its half second ends at 1500 and 1499 is still held.
    expect([1000, 1200, 1499].map((t) => rule.mayDraw(canvas, t))).toEqual([false, false, false]);
    ready.add(dialog);
    expect(rule.mayDraw(canvas, 1516)).toBe(true);
    rule.drawn(canvas);
    // One that never settles is drawn as it is 0.5 s after it was first seen.
    const other = new Node('other');
    canvas.addChild(other);
    expect(rule.mayDraw(canvas, 2000)).toBe(false);
    expect(rule.mayDraw(canvas, 2500)).toBe(true);
  });

  it('holds for a dialog shown again after it was hidden, and not for one that stays hidden', () => {
    const { canvas, rule, ready } = arriving();
    const panel = new Node('panel');
    panel.active = false;
    canvas.addChild(panel);
    expect(rule.mayDraw(canvas, 0)).toBe(true);
    rule.drawn(canvas);
    panel.active = true;
    expect(rule.mayDraw(canvas, 100)).toBe(false);
    ready.add(panel);
    expect(rule.mayDraw(canvas, 116)).toBe(true);
    rule.drawn(canvas);
    ready.delete(panel);
    panel.active = false;
    // Reports a frame in which the panel was gone. After that, showing it again counts as a new
    // arrival, although it was drawn once before.
    rule.drawn(canvas);
    panel.active = true;
    expect(rule.mayDraw(canvas, 200)).toBe(false);
  });
});

describe('system from the user agent', () => {
  // The more telling word has to win: the Android string also contains Linux, and the iPhone
  // string contains Mac OS X. Two rows say Macintosh; the one with 5 touch points counts as ios,
  // since Safari on an iPad can present itself as a Mac, and the one with 0 as osx.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 0, 'android', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'ios', true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 5, 'ios', true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 Chrome/120 Safari/537.36', 0, 'osx', false],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36', 0, 'windows', false],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/156 Safari/537.36', 0, 'linux', false],
  ] as const)('%s', (ua, touchPoints, os, mobile) => {
    const s = userAgentSystem(ua, 'zh-CN', touchPoints);
    expect({ os: s.os, isMobile: s.isMobile, isBrowser: s.isBrowser, isNative: s.isNative, language: s.language }).toEqual({
      os,
      isMobile: mobile,
      isBrowser: true,
      isNative: false,
      language: 'zh',
    });
  });
});

describe('page-hide hooks', () => {
  it('runs every hook once per call, even after one throws', () => {
    const ran: string[] = [];
    services.app.onPageHide.push(
      () => ran.push('a'),
      () => {
        throw new Error('disk full');
      },
      () => ran.push('c'),
    );
    const quiet = console.error;
    console.error = () => undefined;
    try {
      services.app.pageHidden();
    } finally {
      // Put back even if pageHidden throws, or the tests that follow would run with a muted
      // console.error.
      console.error = quiet;
    }
    expect(ran).toEqual(['a', 'c']);
  });
});

describe('waits for a scene on screen', () => {
  it('run at once where nothing is drawn, else at the first frame, and not for a scene left undrawn', () => {
    const ran: string[] = [];
    services.app.whenSceneShown(() => ran.push('headless'));
    services.app.sceneStarting();
    services.app.whenSceneShown(() => ran.push('left undrawn'));
    // A second start with no frame shown in between drops the callback that waited for the first
    // scene.
    services.app.sceneStarting();
    services.app.whenSceneShown(() => ran.push('title'));
    expect(ran).toEqual(['headless']);
    services.app.sceneShown();
    services.app.whenSceneShown(() => ran.push('title, drawn'));
    // Reported again for the same scene: the title callback must not run a second time.
    services.app.sceneShown();
    expect(ran).toEqual(['headless', 'title', 'title, drawn']);
  });
});

describe('browser asset source', () => {
  const src = new BrowserAssetSource(['ui/a b.svg', 'prefab/x.ts'], { 'prefab/x.ts': () => Promise.resolve({ default: 1 }) }, './resources/');

  it('addresses files below its base, each path segment escaped', () => {
    // Escaping the path as one piece would turn its slash into %2F as well.
    expect(src.url('ui/a b.svg')).toBe('./resources/ui/a%20b.svg');
    expect(src.files()).toEqual(['ui/a b.svg', 'prefab/x.ts']);
  });

  it('imports bundled modules and rejects unknown ones', async () => {
    await expect(src.importModule('prefab/x.ts')).resolves.toEqual({ default: 1 });
    // The failure has to come as a rejected promise; a throw from the call itself would break out
    // before expect sees it.
    await expect(src.importModule('prefab/none.ts')).rejects.toThrow('no module prefab/none.ts');
  });
});

describe('font faces', () => {
  /** A page's font set that has every face in, counting its checks. */
  function loader(): { fonts: FontLoader; checks: () => number } {
    let checks = 0;
    const set = { check: () => ((checks += 1), true) } as unknown as FontFaceSet;
    const fonts = new FontLoader([{ family: 'Shop', weight: '400', url: 'f.woff2', unicodeRange: 'U+0-FFFF' }], set);
    return { fonts, checks: () => checks };
  }

  it('asks the page once for characters found in, in each weight', () => {
    const { fonts, checks } = loader();
    // This asks about 2, 8, the colon, 4 and 3. The next text, 34:28, has no other characters and
    // so costs no check.
    expect(fonts.ready('28:43')).toBe(true);
    expect(fonts.ready('34:28')).toBe(true);
    expect(checks()).toBe(1);
    // A new character, or the other weight, is asked about.
    expect(fonts.ready('28:45')).toBe(true);
    expect(fonts.ready('28:43', true)).toBe(true);
    expect(checks()).toBe(3);
  });
});
