import { cat } from '../../src/game/staff/cat';
import { dog } from '../../src/game/staff/dog';
import { STAFF_FSM } from '../../src/game/staff/staffCtrl';
import type { Probe } from './probe';
import { addInvariant } from './invariants';
import { addMove, shown } from './moves';

// The pets: one patted now and then (the dog while it stands, the cat while it sits); their rule.

const FPS = 60;
/** A pat at most this often, in frames. */
const PAT_EVERY = 60 * FPS;
/** A bite holds the dog half a second; a frame more for the order of the frame's steps. */
const BITE_FRAMES = FPS / 2 + 1;

const lastPat = new WeakMap<Probe, number>();

addMove({
  name: 'pets',
  act(probe, finger) {
    const roster = probe.roster;
    if (!roster || probe.frame - (lastPat.get(probe) ?? -PAT_EVERY) < PAT_EVERY) return false;
    const d = roster.mDogCtrl instanceof dog ? roster.mDogCtrl : null;
    const c = roster.mCatCtrl instanceof cat ? roster.mCatCtrl : null;
    const pet = d?.clickEnable && d.staff?.fsm === STAFF_FSM.STAND ? d : c?.staff?.fsm === STAFF_FSM.JOB ? c : null;
    if (!pet || !shown(pet.node) || !finger.reaches(pet.node)) return false;
    lastPat.set(probe, probe.frame);
    return finger.tap(pet.node);
  },
});

/** Frames the dog has bitten for, per run. */
const biting = new WeakMap<Probe, number>();

addInvariant({
  name: 'pets',
  check(probe) {
    const roster = probe.roster;
    const found: string[] = [];
    const shelf = game.player.catBuffDeskIndex;
    const c = roster?.mCatCtrl instanceof cat ? roster.mCatCtrl.staff : null;
    if (shelf !== -1 && !game.player.getUsingDeskArr().includes(shelf)) found.push(`the cat's shelf ${shelf} is not in use`);
    if (c?.staffData?.work === 0 && shelf !== -1) found.push(`the cat rests while shelf ${shelf} still earns twice`);
    if (c?.fsm === STAFF_FSM.JOB && c.staffData?.work === 1 && shelf === -1) found.push('the cat sits on a shelf that earns nothing');
    const d = roster?.mDogCtrl instanceof dog ? roster.mDogCtrl.staff : null;
    const frames = d?.fsm === STAFF_FSM.JOB ? (biting.get(probe) ?? 0) + 1 : 0;
    biting.set(probe, frames);
    // A bite during a bite holds it on, so only a dog that knows of no thief must be done.
    if (frames > BITE_FRAMES && !(roster?.mDogCtrl as dog).hasThief) found.push(`the dog has bitten for ${frames} frames`);
    if (d && d.staffData?.work === 0 && d.fsm === STAFF_FSM.STAND) found.push('the dog stands off shift');
    return found;
  },
});
