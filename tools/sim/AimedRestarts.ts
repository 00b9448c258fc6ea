import { Node, services } from '../../src/engine';
import { FitmentStates } from '../../src/game/panels/zhuangxiu/FitmentStates';
import { windowStart, zxlistItem } from '../../src/game/panels/zhuangxiu/zxlistItem';
import { wanted } from './fittingMoves';
import { shown, type Move } from './moves';

/** The moments the random player brings about and restarts inside. */
export const AIMS = ['purchase', 'delivery', 'guide step', 'scene change'] as const;
export type Aim = (typeof AIMS)[number];

/**
 * What a player owns and has reached, as one text per member: the money and the lifetime money (each
 * with the till), the goodwill, every fitting bought and in use, every goods item bought and its level, every staff
 * member's level, the deliveries under way and the guide's saved step. A restart must give back one
 * state the player was in, never a mixture of two (money paid without the goods, goods without the
 * money) nor a gift twice.
 */
export function holdings(): string[] {
  const p = game.player;
  // The till is the player's money not yet collected: a collection moves it, all of it, into both.
  const till = p.counterDiamond;
  const out = [`money and till ${p.diamond + till}`, `lifetime money and till ${p.total_diamond + till}`, `goodwill ${p.vip}`];
  for (const [id, f] of Object.entries(p.zhuangXiu ?? {}))
    out.push(`fitting ${id} bought [${f.gouMai.map(Number).sort((a, b) => a - b).join(',')}] in use ${Number(f.shiYong)}`);
  for (const [id, g] of Object.entries(p.shangPin ?? {})) out.push(`goods ${id} bought ${g.goumai} level ${g.lv}`);
  for (const [id, s] of Object.entries(p.yuanGong ?? {})) out.push(`staff ${id} level ${s.lv}`);
  for (const d of p.timer) out.push(`delivery ${d.ID}:${d.gradeID} at ${d.targetTimes}`);
  out.push(`guide step ${p.beginnerGuideData?.mainGuideId ?? 'none'}`);
  return out;
}

/**
 * Empty when `now` is one of the two states `before` and `after`; otherwise what differs, side by
 * side. Deliveries that have arrived by `time` are left out (the start drops them).
 */
export function mixed(now: string[], before: string[], after: string[], time: number): string[] {
  const due = (line: string): boolean => line.startsWith('delivery ') && Number(line.split(' at ')[1]) <= time;
  const keep = (lines: string[]): string[] => lines.filter((l) => !due(l));
  const [n, b, a] = [keep(now), keep(before), keep(after)];
  const same = (x: string[]): boolean => x.length === n.length && x.every((l, i) => l === n[i]);
  if (same(b) || same(a)) return [];
  // What differs, side by side: the lines not common to all three.
  const common = (l: string): boolean => n.includes(l) && b.includes(l) && a.includes(l);
  const odd = (x: string[]): string => x.filter((l) => !common(l)).join('; ') || 'nothing else';
  return [`now ${odd(n)}; before ${odd(b)}; after ${odd(a)}`];
}

/** Every key of the store with its text. */
type StoreState = Map<string, string>;

function storeState(): StoreState {
  const s = services.storage;
  return new Map(s.keys().map((k) => [k, s.getItem(k) ?? '']));
}

/**
 * The writes one action makes to the store, so that a restart can cut in after any of them: the store
 * as it was before the action, and each write in order.
 */
export class WriteCapture {
  private before: StoreState = new Map();
  readonly writes: [string, string][] = [];

  /** Runs the action, recording its writes (those the store accepted). */
  static around<T>(action: () => T): { capture: WriteCapture; result: T } {
    const capture = new WriteCapture();
    const storage = services.storage;
    capture.before = storeState();
    const own = Object.prototype.hasOwnProperty.call(storage, 'setItem');
    const set = storage.setItem;
    storage.setItem = (key: string, value: string): void => {
      set.call(storage, key, value);
      capture.writes.push([key, value]);
    };
    try {
      return { capture, result: action() };
    } finally {
      if (own) storage.setItem = set;
      else delete (storage as Partial<typeof storage>).setItem;
    }
  }

  /** The store as the action left it after its first `n` writes (a program that stopped there). */
  cutAfter(n: number): void {
    const s = services.storage;
    for (const k of s.keys()) if (!this.before.has(k)) s.removeItem(k);
    for (const [k, v] of this.before) s.setItem(k, v);
    for (const [k, v] of this.writes.slice(0, n)) s.setItem(k, v);
  }
}

/**
 * A fitting bought whatever it pays (with `delivery`, one that takes time to arrive): the fittings
 * shop opened from the HUD and a shown, affordable grade tapped; the bot's details move then buys it.
 */
function fittingMove(name: string, delivery: boolean): Move {
  return {
    name,
    act(_probe, finger) {
      const shop = Node.find('Canvas/zxListPrefab1');
      if (!shop?.activeInHierarchy) {
        const button = Node.find('Canvas/btnLayout/btn_zhuangxiu');
        return shown(button) && finger.reaches(button) && finger.tap(button);
      }
      for (const row of shop.getComponentsInChildren(zxlistItem)) {
        const grades = row.data?.detaData ?? [];
        const start = windowStart(grades, FitmentStates.recordOf(row.data?.ID ?? 0)?.shiYong ?? 0);
        for (const [i, cell] of row.cells.entries()) {
          const grade = grades[start + i];
          if (!grade || wanted(grade) !== 1 || (delivery && !(Number(grade.FitmentTime) > 0))) continue;
          if (shown(cell) && !shown(cell.getChildByName('lock')) && finger.reaches(cell)) return finger.tap(cell);
        }
      }
      return false;
    },
  };
}

/** The monkey's own moves beside the bot's, by name. */
export const AIM_OWN_MOVES: Move[] = [
  fittingMove('any fitting', false),
  fittingMove('a fitting with a delivery', true),
];
