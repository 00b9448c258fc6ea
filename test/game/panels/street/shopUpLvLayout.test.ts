/*
 * Plays the shop-front dialog from the street's button to its outcome: what it compares, a
 * level-up that succeeds, the refusals and the top level. The helper openDialog shows the street,
 * taps the button, waits for the prefab and clears the recorded sounds and toasts, so a case sees
 * only what its own taps cause. Level, goodwill and money come from the player record, where vip
 * holds the goodwill and diamond the money. The street stays open underneath, which lets a case
 * check that it redraws after a level-up.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label, Node, Sprite, director } from '../../../../src/engine';
import type { shopUpLvLayout } from '../../../../src/game/panels/street/shopUpLvLayout';
import type { GamePlayer } from '../../../../src/game/record/GamePlayer';
import { stepAsync, stepUntil } from '../../../support/engine';
import { tapNode } from '../../../support/input';
import { STREET, streetWorld, type StreetWorld } from './streetWorld';

const DIALOG = 'Canvas/shopUpLvPrefab';
const PANEL = `${DIALOG}/panel`;

const text = (path: string): string => Node.find(`${PANEL}/${path}`)!.getComponent(Label)!.string;
/**
 * Uses activeInHierarchy, so a node hidden through its parent counts as hidden too.
 */
const shown = (path: string): boolean => Node.find(`${PANEL}/${path}`)!.activeInHierarchy;
const picture = (path: string): string | undefined =>
  Node.find(`${PANEL}/${path}`)!.getComponent(Sprite)!.spriteFrame?.name;

/** The street shown and the shop-front dialog opened from its "门面升级". */
async function openDialog(record: (p: GamePlayer) => void): Promise<StreetWorld & { dialog: shopUpLvLayout }> {
  const w = await streetWorld({ record });
  w.show();
  director.step(1);
  tapNode(`${STREET}/board/btnUp`);
  // The prefab arrives some frames after the tap; the three frames that follow let its pictures
  // load.
  await stepUntil(() => Node.find(DIALOG) !== null);
  await stepAsync(3);
  // Clears sounds and toasts but not the ads, so a case can still see the big ad that came with
  // the opening.
  w.effects.mockClear();
  w.toasts.mockClear();
  const dialog = Node.find(DIALOG)!.getComponent('shopUpLvLayout') as shopUpLvLayout;
  return { ...w, dialog };
}

/**
 * Returns a function that writes the record before the world starts. Both amounts default to 0, so
 * level(1) describes a player with nothing.
 */
const level = (lv: number, vip = 0, diamond = 0) => (p: GamePlayer) => {
  p.shopLv = lv;
  p.vip = vip;
  p.diamond = diamond;
};

describe('the shop-front dialog', () => {
  it('compares the current front with the next, and level 1 is free', async () => {
    const w = await openDialog(level(1));
    expect(w.ads).toContain('show NativeExpressBigAd');
    expect([text('title'), text('cur/lv'), text('next/lv')]).toEqual(['店铺门面', '1级门面', '2级门面']);
    expect([text('cur/client'), text('next/client')]).toEqual(['吸引附近的街坊邻居', '吸引街上的老主顾']);
    expect([picture('cur/pic'), picture('next/pic')]).toEqual(['ui_menmian_1', 'ui_menmian_2']);
    expect([text('need/money/num'), text('need/member/num')]).toEqual(['免费', '0']);
    expect([shown('btnUpLv'), shown('maxLv'), shown('need/member')]).toEqual([true, false, true]);
    // With no goodwill and no money this can succeed only because level 1 asks for neither.
    // Success also closes the dialog, and the ad goes with it.
    tapNode(`${PANEL}/btnUpLv`);
    expect(w.player.shopLv).toBe(2);
    expect(w.toasts.mock.calls.map((c) => c[1])).toEqual(['恭喜, 店面成功升级到 Lv.2级了!']);
    expect(Node.find(DIALOG)).toBeNull();
    expect(w.ads.at(-1)).toBe('hide NativeExpressBigAd');
  });

  it('shows the money of a paid level, and at level 5 only "已满级"', async () => {
    const w = await openDialog(level(5));
    expect([text('cur/lv'), text('need/money/num')]).toEqual(['5级门面', '2000000']);
    expect([shown('next'), shown('btnUpLv'), shown('need/member'), shown('maxLv')]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    // With no next row a level-up does nothing at all.
    w.dialog.clickUpLv();
    // Called directly because the button is hidden at the top level; not even a click sound may
    // come from it.
    expect([w.player.shopLv, w.toasts.mock.calls.length, w.sounds()]).toEqual([5, 0, []]);
    tapNode(`${PANEL}/btnClose`);
    expect(Node.find(DIALOG)).toBeNull();
    expect(w.sounds()).toEqual(['dianji']);
  });

  it('level 2 with goodwill 700 and money 50,000 rises to 3 in order, leaves the money, and unlocks the cash desk of front level 3', async () => {
    // Exactly the required amounts, so the limits are inclusive; one less of either is refused
    // further down.
    const w = await openDialog(level(2, 700, 50_000));
    expect(text('need/money/num')).toBe('50000');
    const log: string[] = [];
    const p = w.player;
    w.effects.mockImplementation((name) => void log.push(`sound ${name}`));
    w.saves.mockImplementation(() => void log.push('save'));
    for (const op of ['unloukInspectShop', 'loukZXDetection', 'examineTaskRate'] as const) {
      // Bound before the spy replaces it, so the log entry comes first and the real check still
      // runs and can unlock things.
      const real = p[op].bind(p);
      vi.spyOn(p, op).mockImplementation(() => {
        log.push(op);
        real();
      });
    }
    game.event.addEventListener('SHOP_UP_LV', () => void log.push('SHOP_UP_LV'), log);
    w.toasts.mockImplementation((_, t) => void log.push(`toast ${t}`));
    w.heard.length = 0;
    tapNode(`${PANEL}/btnUpLv`);
    // The raised level is saved before the unlock checks run (and save themselves).
    expect(log.slice(0, 2)).toEqual(['sound upgrade', 'save']);
    // The saves are filtered out because the checks add their own. What remains fixes the order:
    // unlock checks first, then the event the street redraws on, then the toast and the tap's
    // click sound.
    expect(log.filter((l) => l !== 'save')).toEqual([
      'sound upgrade',
      'unloukInspectShop',
      'loukZXDetection',
      'examineTaskRate',
      'SHOP_UP_LV',
      'toast 恭喜, 店面成功升级到 Lv.3级了!',
      'sound dianji',
    ]);
    // Money is a threshold and not a price: all 50,000 remain, and so no DIAMOND_UPDATE is sent.
    expect([p.shopLv, p.diamond, p.vip]).toEqual([3, 50_000, 700]);
    expect(w.heardNames()).not.toContain('DIAMOND_UPDATE');
    // Front level 3 unlocks an item, which must appear both in the unlocked list and among the new
    // hints.
    expect(p.zhuangXiu![1]!.jieSuo).toContain(3);
    expect(p.newTiShi).toContainEqual(expect.objectContaining({ name: '电子收银台', type: 1 }));
    // The street below draws the new front.
    await stepAsync(3);
    expect(Node.find(`${STREET}/dianMian`)!.getComponent(Sprite)!.spriteFrame?.name).toBe('ui_dianmian_3');
  });

  // Goodwill is tested before money: the second row lacks both and gets only the goodwill toast.
  it.each([
    ['goodwill 699 and plenty of money', 699, 10_000_000, '好感度不足, 升级失败!'],
    ['goodwill 699 and no money', 699, 0, '好感度不足, 升级失败!'],
    ['goodwill 700 and money 49,999', 700, 49_999, '金钱不足, 升级失败!'],
  ])('level 2 with %s is refused', async (_, vip, diamond, toast) => {
    const w = await openDialog(level(2, vip, diamond));
    tapNode(`${PANEL}/btnUpLv`);
    expect(w.toasts.mock.calls.map((c) => c[1])).toEqual([toast]);
    expect(w.sounds()).toEqual(['dianji']);
    expect([w.player.shopLv, w.player.diamond, w.player.vip]).toEqual([2, diamond, vip]);
    // A refusal leaves the dialog open, unlike a success.
    expect(Node.find(DIALOG)).not.toBeNull();
  });

  // In the second row the record moves to level 3 behind a dialog drawn for level 2. The tap then
  // applies level 3's needs, which 700 goodwill doesn't meet, so the front stays at 3.
  it.each([
    ['two quick taps on "门面升级" open one dialog', 2, null, 3],
    ['a dialog drawn at level 2 tests the record’s level at the tap', 1, 3, 3],
  ])('%s: one "升级" raises the front by one level at most', async (_what, taps, levelMeanwhile, after) => {
    const w = await streetWorld({ record: level(2, 700, 50_000) });
    w.show();
    director.step(1);
    // Both taps come before the prefab has loaded, when no open dialog could yet stop the second
    // one.
    for (let i = 0; i < taps; i++) tapNode(`${STREET}/board/btnUp`);
    await stepUntil(() => Node.find(DIALOG) !== null);
    await stepAsync(3);
    const dialogs = Node.find('Canvas')!.children.filter((c) => c.name === 'shopUpLvPrefab');
    expect(dialogs).toHaveLength(1);
    if (levelMeanwhile !== null) w.player.shopLv = levelMeanwhile;
    w.toasts.mockClear();
    tapNode(`${PANEL}/btnUpLv`);
    expect(w.player.shopLv).toBe(after);
    expect(w.toasts.mock.calls.map((c) => c[1])).toEqual([
      levelMeanwhile === null ? '恭喜, 店面成功升级到 Lv.3级了!' : '好感度不足, 升级失败!',
    ]);
  });
});
