/*
 * Opens the lucky wheel from the running game scene and checks that it is a fixed display. Its
 * texts are recorded with their turn and place, then compared after repeated taps on the draw
 * button and again after reopening. The player's record, the sounds and the ad requests must stay
 * untouched by those taps.
 */
import { describe, expect, it } from 'vitest';
import { Label, Node } from '../../../../src/engine';
import { SECTORS } from '../../../../assets/resources/prefab/v2/zhuanpanprefab';
import { stepAsync, stepUntil } from '../../../support/engine';
import { tapNode } from '../../../support/input';
import { shown, startGame } from '../rewardWorld';

const WHEEL = 'Canvas/zhuanpanprefab';
const P = `${WHEEL}/panel`;
const DRAWER = 'Canvas/btnLayout/move/btnMove';

/** Every text the wheel shows, with where it stands and which way it turns. */
const layout = (): string[] => {
  const out: string[] = [];
  const walk = (node: Node): void => {
    const label = node.getComponent(Label);
    // Turn and place are taken from the label's parent, and texts hidden by an inactive ancestor
    // are skipped.
    if (label && node.activeInHierarchy) out.push(`${label.string} ${node.parent!.angle} ${node.parent!.x},${node.parent!.y}`);
    node.children.forEach(walk);
  };
  walk(Node.find(P)!);
  return out;
};

/** The drawer slid open when it is shut (its buttons beside the design area), then the wheel opened from it. */
async function openWheel(): Promise<void> {
  const button = Node.find(`${DRAWER}/btn_zhuanpan`)!;
  // Tapping the handle of an open drawer is avoided, so a second `openWheel` works whichever way
  // the drawer was left.
  if (button.convertToWorldSpaceAR({ x: 0, y: 0 }).x < -360) {
    tapNode(`${DRAWER}/btn_move`);
    await stepAsync(30);
  }
  tapNode(`${DRAWER}/btn_zhuanpan`);
  await stepUntil(() => !!Node.find(WHEEL));
  await stepAsync(2);
}

describe('the lucky wheel', () => {
  it('shows its fixed layout; "免费抽奖" changes nothing however often it is tapped; reopened it is the same', async () => {
    const w = await startGame();
    await openWheel();
    expect(shown(WHEEL)).toBe(true);
    const first = layout();
    expect(first.map((l) => l.split(' ')[0])).toEqual(
      expect.arrayContaining([...SECTORS, '免费抽奖', '剩余次数：20', '每日', '幸运转盘']),
    );
    expect(Node.find(`${P}/disprite/label`)!.getComponent(Label)!.string).toBe('今日次数已用完');
    expect(shown(`${P}/btnQuick/video`)).toBe(true);
    // The serialized record also catches a change in fields not named here.
    const before = [w.player.diamond, w.player.vip, JSON.stringify(w.player)];
    // Drops the sounds made while opening, so the five taps must add none and the close exactly
    // one.
    w.effects.mockClear();
    for (let i = 0; i < 5; i++) {
      tapNode(`${P}/btnQuick`);
      await stepAsync(10);
    }
    expect([layout(), Node.find(`${P}/zhuanpan`)!.angle, w.effects.mock.calls.length, w.ads]).toEqual([first, 0, 0, []]);
    expect([w.player.diamond, w.player.vip, JSON.stringify(w.player)]).toEqual(before);
    tapNode(`${P}/btnClose`);
    expect([Node.find(WHEEL), w.effects.mock.calls.map((c) => c[0])]).toEqual([null, ['dianji']]);
    await stepAsync(30);
    await openWheel();
    expect(layout()).toEqual(first);
  });
});
