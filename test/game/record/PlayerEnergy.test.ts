/*
 * Drives the player's energy record with a clock that the tests set by hand. Cases seed speedData,
 * call the player and read the energy back, some also from the stored record. initSpeedData pays
 * for time away and updataSpeedTime applies direct changes, both up to 25. They share two stamps:
 * lastSpeedTime, when a speed-up ended, and creditTime, the point up to which time has been paid.
 */
import { describe, expect, it } from 'vitest';
import { testClock } from '../../support/engine';
import { gameWorld, type GameWorld } from '../../support/world';
import { expectConsole } from '../../support/console';

const SECOND = 1000;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** A world whose energy is `energy` and whose speed-up ended `ago` ms before now. */
function away(energy: number, ago: number): GameWorld {
  const w = gameWorld();
  w.player.speedData = { speedTime: energy, lastSpeedTime: testClock().now() - ago };
  return w;
}

describe('initSpeedData', () => {
  it('a first start makes the energy full', () => {
    const w = gameWorld();
    w.player.initSpeedData();
    expect(w.player.speedData).toEqual({ speedTime: 25, lastSpeedTime: 0, creditTime: testClock().now() });
    expect(w.stored()).toMatchObject({ speedData: { speedTime: 25 } });
  });

  // Credit starts at two full spans and then counts whole spans: 71 s is 1.97 spans and pays
  // nothing, 100 s pays 2, and 600 s is 16.67 spans, which lifts 3 to 19. Longer absences stop at
  // the cap of 25.
  it.each([
    ['30 s', 30 * SECOND, 10, 10],
    ['71 s (under two spans)', 71 * SECOND, 10, 10],
    ['100 s', 100 * SECOND, 10, 12],
    ['10 minutes', 600 * SECOND, 3, 19],
    ['3 hours', 3 * HOUR, 10, 25],
    ['2 days', 2 * DAY, -0.75, 25],
    ['3 hours, from full', 3 * HOUR, 25, 25],
  ])('credits one energy per 36 s since the speed-up ended: %s away', (_what, ago, energy, after) => {
    const w = away(energy, ago);
    w.player.initSpeedData();
    expect(w.player.getSpeedTime()).toBe(after);
  });

  it('credits the time away once, carrying the part of a span over', () => {
    const w = away(0, 100 * SECOND);
    w.player.initSpeedData();
    w.player.initSpeedData();
    expect(w.player.getSpeedTime()).toBe(2);
    // The first call paid two spans, 72 of the 100 s, so 28 s stay over. With these 44 s they make
    // 72 s, two more spans; 44 s alone would pay nothing.
    testClock().advance(44 * SECOND);
    w.player.initSpeedData();
    expect(w.player.getSpeedTime()).toBe(4);
  });

  it('does not pay again for energy regenerated in play', () => {
    const w = away(0, 0);
    // Six minutes of play: the clock's quarter every 9 s.
    for (let i = 0; i < 40; i++) {
      testClock().advance(9 * SECOND);
      w.player.updataSpeedTime(0.25);
    }
    expect(w.player.getSpeedTime()).toBe(10);
    // Play has already paid 40 × 0.25 = 10. Counting from lastSpeedTime would now see 420 s and
    // pay 11 more, so a gain in play has to move the credit point as well.
    testClock().advance(60 * SECOND);
    w.player.initSpeedData();
    expect(w.player.getSpeedTime()).toBe(10);
    testClock().advance(HOUR);
    w.player.initSpeedData();
    expect(w.player.getSpeedTime()).toBe(25);
  });

  it.each([
    ['the speed-up ended in the future', { lastSpeedTime: 1 * HOUR, creditTime: 0 }],
    ['the last credit lies in the future', { lastSpeedTime: -2 * HOUR, creditTime: 1 * HOUR }],
  ])('a clock turned back credits nothing: %s', (_what, stamps) => {
    const w = gameWorld();
    const now = testClock().now();
    // In the second row the speed-up ended two hours ago, enough to fill the energy, yet the
    // credit stamp lying ahead of now holds the payment back.
    w.player.speedData = {
      speedTime: 5,
      lastSpeedTime: now + stamps.lastSpeedTime,
      creditTime: now + stamps.creditTime,
    };
    w.player.initSpeedData();
    expect(w.player.getSpeedTime()).toBe(5);
  });
});

describe('spending and refilling', () => {
  it('updataSpeedTime caps at 25 with no lower bound; updataSpeedStopTime stamps the end', () => {
    const w = away(0.25, 0);
    w.player.updataSpeedTime(-1);
    expect(w.player.getSpeedTime()).toBe(-0.75);
    w.player.updataSpeedTime(25);
    expect(w.player.getSpeedTime()).toBe(24.25);
    w.player.updataSpeedTime(25);
    expect(w.player.getSpeedTime()).toBe(25);
    testClock().advance(5 * SECOND);
    w.player.updataSpeedStopTime();
    expect(w.player.getLastSpeedStopTime()).toBe(testClock().now());
    expect(w.stored()).toMatchObject({ speedData: { speedTime: 25, lastSpeedTime: testClock().now() } });
  });

  it.each([NaN, Infinity, 'x', ''])('updataSpeedTime refuses %s', (bad) => {
    expectConsole('error', 'updataSpeedTime: refused an amount');
    const w = away(3, 0);
    w.player.updataSpeedTime(bad as number);
    expect(w.player.getSpeedTime()).toBe(3);
  });
});

describe('a clock that reads as no number', () => {
  it.each([NaN, Infinity, -Infinity])('(%s) leaves the last finite reading in the record', (reading) => {
    const w = gameWorld();
    w.player.initSpeedData();
    const before = testClock().now();
    // Gives the game one finite reading before the clock breaks; that reading is what both stamps
    // must still hold afterwards.
    expect(game.getLocalTime()).toBe(before);
    testClock().set(reading);
    w.player.updataSpeedTime(-1);
    w.player.updataSpeedStopTime();
    expect(w.stored()).toMatchObject({ speedData: { speedTime: 24, lastSpeedTime: before, creditTime: before } });
  });
});
