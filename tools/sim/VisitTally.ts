import type { beggar } from '../../src/game/floor/beggar';
import type { plutocrat } from '../../src/game/floor/plutocrat';
import type { thief } from '../../src/game/floor/thief';
import type { Probe } from './probe';

/** The timed visits of a run and how each ended. */
export interface VisitFigures {
  /** `cutShortByDog`: visits driven out with at least one of the dog's bites among the hits. */
  thief: { visits: number; drivenOut: number; cutShortByDog: number; leftWithGoods: number; nothingToSteal: number; stolen: number };
  beggar: { visits: number; byGifts: number; byChases: number; gifts: number; chased: number };
  richVisitor: { visits: number; tappedOut: number; timeUp: number; payouts: number };
  /** Visits under way when the game was closed (dropped at the next start) or at the run's end. */
  unfinished: number;
}

type Visitor = thief | beggar | plutocrat;

/** Counts the visits as their flags go on and off; it only reads. */
export class VisitTally {
  private readonly figures: VisitFigures = {
    thief: { visits: 0, drivenOut: 0, cutShortByDog: 0, leftWithGoods: 0, nothingToSteal: 0, stolen: 0 },
    beggar: { visits: 0, byGifts: 0, byChases: 0, gifts: 0, chased: 0 },
    richVisitor: { visits: 0, tappedOut: 0, timeUp: 0, payouts: 0 },
    unfinished: 0,
  };
  /** The visitor of each visit under way, by its flag. */
  private readonly under = new Map<string, Visitor>();
  /** The dog bit the thief of the visit under way while his hits counted. */
  private bitten = false;

  constructor(private readonly probe: Probe) {}

  /** Hears the chases on the bus of the game services made last. */
  attach(): void {
    game.event.addEventListener(
      'DEPORTATION_CLIENT_LEAVE',
      () => void (this.figures.beggar.chased += 1),
      this,
    );
    game.event.addEventListener(
      'DOG_ATTACK_THIEF',
      () => {
        const t = this.under.get('isThiefWork') as thief | undefined;
        if (t && (t.workStart === t.INTO || t.workStart === t.WORK || t.workStart === t.ATTACK)) this.bitten = true;
      },
      this,
    );
  }

  frame(): void {
    const floor = this.probe.floor;
    if (!floor) return;
    const p = game.player;
    if (this.follow('isThiefWork', floor.thiefObj, p.isThiefWork)) this.thiefOut(floor.thiefObj!);
    if (this.follow('isBeggarWork', floor.brggarObj, p.isBeggarWork)) this.beggarOut(floor.brggarObj!);
    if (this.follow('isPlutocratWork', floor.plutocratObj, p.isPlutocratWork)) this.richOut(floor.plutocratObj!);
  }

  report(): VisitFigures {
    return structuredClone({ ...this.figures, unfinished: this.figures.unfinished + this.under.size });
  }

  /** A visitor's flag followed; true when the visit just ended with this visitor (its outcome is to be counted). */
  private follow(flag: string, visitor: Visitor | null, on: boolean): boolean {
    if (!visitor) return false;
    const was = this.under.get(flag);
    if (on && !was) {
      this.under.set(flag, visitor);
      if (flag === 'isThiefWork') {
        this.figures.thief.visits += 1;
        this.bitten = false;
      }
      else if (flag === 'isBeggarWork') this.figures.beggar.visits += 1;
      else this.figures.richVisitor.visits += 1;
    } else if (!on && was) {
      this.under.delete(flag);
      // A restart made new visitors: the visit was dropped with the old ones.
      if (was === visitor) return true;
      this.figures.unfinished += 1;
    }
    return false;
  }

  private thiefOut(t: thief): void {
    const f = this.figures.thief;
    f.stolen += t.stolen;
    if (t.thiefHP <= 0) {
      f.drivenOut += 1;
      if (this.bitten) f.cutShortByDog += 1;
    }
    else if (t.workStart === t.NO) f.nothingToSteal += 1;
    else f.leftWithGoods += 1;
  }

  private beggarOut(b: beggar): void {
    const f = this.figures.beggar;
    f.gifts += b.giveNum;
    if (b.giveNum >= b.giveNumTarget) f.byGifts += 1;
    else f.byChases += 1;
  }

  private richOut(r: plutocrat): void {
    const f = this.figures.richVisitor;
    // The last tap of a visit sends him out without paying.
    f.payouts += Math.min(r.getNum - r.num, r.getNum - 1);
    if (r.num <= 0) f.tappedOut += 1;
    else f.timeUp += 1;
  }
}
