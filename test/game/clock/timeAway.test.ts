/*
 * Plays the game clock, closes the game by moving the wall clock without running frames, and
 * starts again to see what the time away is worth. Each `start` returns the player of the new run,
 * so tests must replace their variable and read from the new one. Sponsorship income is credited
 * by the running clock at its minute mark, while energy for time away is already there when the
 * scene has started. Clocks turned back are covered for both.
 */
import { describe, expect, it, vi } from 'vitest';
import { canvasNode, director } from '../../../src/engine';
import type { GamePlayer } from '../../../src/game/record/GamePlayer';
import '../../../src/game/clock/timerLayout';
import { timerLayoutNode } from '../../../assets/nodes/timerLayoutNode';
import { testClock } from '../../support/engine';
import { gameWorld } from '../../support/world';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const PER_MINUTE = 4;

/**
 * A start of the game: the record loaded from storage (as after a restart) and the game scene's
 * clock running on it. The guide and its task check are not part of this.
 */
function start(): GamePlayer {
  const { player } = gameWorld();
  // The clock calls these while it loads and ticks. The guide counts as complete, so the clock
  // does not treat the player as a beginner.
  Object.assign(player, {
    examineTaskRate: vi.fn(),
    beginnerGuideMgr: { checkMainGuideComplete: () => true },
  });
  game.ui.showDialog = vi.fn();
  director.runScene({ name: 'game', nodes: [canvasNode({}, timerLayoutNode())] });
  return player;
}

/**
 * Sixty frames make a second and sixty seconds a minute; the wall clock moves along with them.
 */
const play = (minutes: number): void => director.step(minutes * 60 * 60);

describe('time away with the game clock', () => {
  it.each([
    ['10 minutes', 10 * MINUTE],
    ['3 hours', 3 * HOUR],
    ['2 days', 2 * DAY],
  ])('sponsorship: %s away are credited once, at the first minute after the return', (_what, away) => {
    let player = start();
    // The limit is far above anything earned here, so it cannot hide a wrong credit. A last time
    // of 0 means never credited, which gives the first minute a single payment.
    player.markUp = { markUpTopNum: 1e9, markUpNum: PER_MINUTE, markUpTotal: 0, lastMarkUpTime: 0 };
    play(5);
    expect(player.getMarkUpTotalNum()).toBe(5 * PER_MINUTE);
    // Closed half a minute after the last credit.
    director.step(30 * 60);
    testClock().advance(away);
    player = start();
    play(1);
    // The time since the last credit is the half minute before closing, the absence and the minute
    // just played. For ten minutes away that is 11.5, so 11 are paid: 20 + 44 = 64.
    const minutes = Math.floor((30 * SECOND + away + MINUTE) / MINUTE);
    expect(player.getMarkUpTotalNum()).toBe(5 * PER_MINUTE + minutes * PER_MINUTE);
    // One more minute adds a single payment, which proves that the absence is not credited twice.
    play(1);
    expect(player.getMarkUpTotalNum()).toBe(5 * PER_MINUTE + (minutes + 1) * PER_MINUTE);
  });

  it('sponsorship: a clock turned back credits one minute, never a negative amount', () => {
    let player = start();
    player.markUp = { markUpTopNum: 1e9, markUpNum: PER_MINUTE, markUpTotal: 0, lastMarkUpTime: 0 };
    play(2);
    // The last credit now lies in the future, so the elapsed time is negative.
    testClock().advance(-HOUR);
    player = start();
    play(1);
    expect(player.getMarkUpTotalNum()).toBe(3 * PER_MINUTE);
  });

  it('energy: what regenerated in play is not paid again after a restart', () => {
    let player = start();
    player.speedData = { speedTime: 0, lastSpeedTime: testClock().now() };
    play(6);
    // A quarter is regained every ninth tick: 360 ticks give 40 quarters, which is 10.
    expect(player.getSpeedTime()).toBe(10);
    testClock().advance(MINUTE);
    player = start();
    expect(player.getSpeedTime()).toBe(10);
    testClock().advance(3 * HOUR);
    player = start();
    // Three hours bring the energy to 25, the value that fills the bar.
    expect(player.getSpeedTime()).toBe(25);
  });

  it('energy: a clock turned back after play credits nothing at the next start', () => {
    let player = start();
    player.speedData = { speedTime: 0, lastSpeedTime: testClock().now() };
    play(1);
    // Read from the player instead of written as a number, as only the lack of change matters
    // here.
    const energy = player.getSpeedTime();
    testClock().advance(-DAY);
    player = start();
    expect(player.getSpeedTime()).toBe(energy);
  });
});
