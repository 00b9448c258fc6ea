import { Node, type Vec2 } from '../../src/engine';
import type { guideLayout } from '../../src/game/panels/guide/guideLayout';
import { outerNpcItem } from '../../src/game/panels/street/outerNpcItem';
import { propagandaLayout } from '../../src/game/panels/street/propagandaLayout';
import { addMove, reachable } from './moves';
import type { Probe } from './probe';

// The beginner guide, followed as a new player follows it: while the overlay is up the bot does only
// what it asks, a reaction after each step shows. A tap in the hole when there is one, else on the
// dimmed screen where the step goes on at a tap; on the speed step the hole is held; on the flyer
// steps a passer-by inside the hole gets the flyer.

/** Somewhere on the dimmed part, away from every hole. */
const DIMMED: Vec2 = { x: 200, y: -420 };
/** Half the design width: a stencil wholly beyond it shows no hole. */
const HALF_WIDTH = 360;
/** The step that asks for the speed-up held; the game ends it by its wait or when the energy runs out. */
const HOLD_STEP = 10;
const HOLD_FRAMES = 60 * 10;
/** The steps' keys that a tap on a passer-by reports. */
const FLYER_KEYS = new Set(['handbill_1', 'handbill_0']);

/** The centre of the hole on screen, or null while everything is dimmed. */
function holeCentre(overlay: guideLayout): Vec2 | null {
  const stencil = overlay.nodeMask;
  if (!stencil) return null;
  const c = stencil.convertToWorldSpaceAR();
  return Math.abs(c.x) - stencil.width / 2 >= HALF_WIDTH ? null : c;
}

/** A passer-by on the street the finger can reach, for the flyer steps. */
function passerBy(reaches: (n: Node) => boolean): Node | null {
  const street = Node.find('Canvas/propagandaPrefab')?.getComponent(propagandaLayout);
  for (const child of street?.npcLayout?.children ?? []) {
    const npc = child.getComponent(outerNpcItem);
    if (npc && reachable(npc) && reaches(child)) return child;
  }
  return null;
}

/** The step the bot saw last and the frame it first saw it, per run. */
const lastSeen = new WeakMap<Probe, { overlay: guideLayout; step: number; at: number }>();

addMove(
  {
    name: 'guide',
    act(probe, finger, opts) {
      const overlay = probe.guide();
      if (!overlay) return false;
      // The overlay's first second takes no tap; a player looks and waits.
      if (!overlay.clickEnable) return true;
      const step = overlay.curGuideId;
      // A new step is read before it is acted on, however the bot's moves fall.
      const seen = lastSeen.get(probe);
      if (seen?.overlay !== overlay || seen.step !== step) {
        lastSeen.set(probe, { overlay, step, at: probe.frame });
        return true;
      }
      if (probe.frame - seen.at < opts.reaction) return true;
      const hole = holeCentre(overlay);
      if (step === HOLD_STEP && hole) {
        finger.holdAt(hole, HOLD_FRAMES, () => probe.guide()?.curGuideId !== HOLD_STEP);
        return true;
      }
      const key = String(game.db.getParamData(game.db.data.Guide, 'ID', step).BtnName ?? '');
      if (FLYER_KEYS.has(key) && hole) {
        const npc = passerBy((n) => finger.reaches(n));
        if (npc) finger.tap(npc);
        return true;
      }
      // A step with neither a hole nor a tap to go on waits for the game (a customer coming, paying).
      if (hole || overlay.clickNext === 1) finger.tapAt(hole ?? DIMMED);
      return true;
    },
  },
  true,
);
