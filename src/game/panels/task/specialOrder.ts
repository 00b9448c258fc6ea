import '../../runtime/Global';
import '../../runtime/GameDb';
import '../../record/GamePlayer';
import { services, type Label, type Node } from '../../../engine';
import type { DbRow } from '../../runtime/DbTable';
import type { SpecialTaskRecord } from '../../record/records/ProgressRecords';

// What the special-order card and dialogs read the same way: the order's texts, its awards and
// its countdown.

/** The order's texts from its Special row (empty ones when the row is missing). */
export function specialTexts(order: SpecialTaskRecord): { title: string; content: string; target: string } {
  const row: Partial<DbRow> = game.db.getParamData(game.db.data.Special, 'ID', order.id);
  const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
  return { title: textOf(row.SpecialName), content: textOf(row.SpecialIntroduce), target: textOf(row.Introduce) };
}

/** The award pairs worth showing: [type, count] with a count above 0; none for a shopping trip (−1). */
export function specialAwards(order: SpecialTaskRecord): [number, number][] {
  if (Number(order.awardType) === -1) return [];
  const lists = game.player.parseAwardStr2Arr(String(order.awardType), String(order.awardCount));
  if (!lists) return [];
  return lists.awardTypeArr
    .map((t, i): [number, number] => [t, lists.awardCountArr[i] ?? 0])
    .filter(([, count]) => count > 0);
}

/**
 * The countdown to the claim time: the whole seconds left and the bar's share done. An order that
 * needs no time shows a full bar.
 */
export function specialCountdown(order: SpecialTaskRecord, claimAt: number): { seconds: number; done: number } {
  const left = Math.max(0, claimAt - services.clock.now());
  const done = order.needTime > 0 ? (order.needTime - left) / order.needTime : 1;
  return { seconds: Math.floor(left / 1000), done };
}

/** The two award groups a request shows under "事件奖励". */
export interface SpecialAwardParts {
  moneyNode: Node | null;
  moneyNum: Label | null;
  vipNode: Node | null;
  vipNum: Label | null;
}

const AWARD_MONEY = 1;
const AWARD_GOODWILL = 3;

/** Both groups hidden, then the group of each award worth showing with its bare count. */
export function showSpecialAwards(parts: SpecialAwardParts, order: SpecialTaskRecord): void {
  if (parts.moneyNode) parts.moneyNode.active = false;
  if (parts.vipNode) parts.vipNode.active = false;
  for (const [type, count] of specialAwards(order)) putSpecialAward(parts, type, count);
}

/** Money shows in the money group, goodwill in the goodwill group; other kinds nowhere. */
export function putSpecialAward(parts: SpecialAwardParts, type: number, count: number): void {
  const [node, label] =
    type === AWARD_MONEY ? [parts.moneyNode, parts.moneyNum] : type === AWARD_GOODWILL ? [parts.vipNode, parts.vipNum] : [null, null];
  if (node) node.active = true;
  if (label) label.string = String(count);
}
