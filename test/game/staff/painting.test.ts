/*
 * Checks how the shop's fittings are painted from the player's record: which nodes appear, with
 * which picture, shadow or skeleton, and in what draw order. Tests start either from a floor
 * stripped of its fittings or from the floor of a new record. They put a grade in use in the
 * record first and then announce the change by event or by a direct call, since painting reads the
 * record at that moment. The last group compares the painted nodes with the walkers' map and the
 * guide's holes.
 */
import { describe, expect, it, vi } from 'vitest';
import { ArmatureDisplay, director, Node } from '../../../src/engine';
import '../../../src/game/walk/GameMap';
import { expectConsole } from '../../support/console';
import { settle, stepUntil } from '../../support/engine';
import { shippedTableWith } from '../../support/tables';
import { LAYOUT, nodeAt, shopFloor, useFirstGrade } from './shopFloor';

/**
 * The numbers 1 to 20. Category 7 has no row in the table below, because it shows a skeleton
 * instead of a picture and has its own test.
 */
const CATEGORIES = Array.from({ length: 20 }, (_, i) => i + 1);
/**
 * `Z('huojia_1')` gives "ui/zhuangxiu/diannei_huojia_1".
 */
const Z = (name: string) => `ui/zhuangxiu/diannei_${name}`;

/** What each category paints with its first grade: the nodes taking the picture, and the shadows shown. */
const PAINTED: [category: number, nodes: string[], picture: string, shadows: string[]][] = [
  [1, ['shouYinTai'], Z('shouyintai_1'), []],
  [2, ['desk_1'], Z('huojia_1'), ['yingzi_desk_1']],
  [3, ['desk_2'], Z('huojia_1'), ['yingzi_desk_2']],
  [4, ['desk_3'], Z('huojia_1'), ['yingzi_desk_3']],
  [5, ['bingXiang'], Z('binggui_1'), ['yingzi_drinks']],
  [6, ['bingGui'], Z('bingxiang_1'), ['yingzi_snacks']],
  [8, ['desk_4'], Z('huojia_1'), ['yingzi_desk_4']],
  [9, ['desk_5'], Z('huojia_1'), ['yingzi_desk_5']],
  [10, ['desk_6'], Z('huojia_1'), ['yingzi_desk_6']],
  [11, ['canZhuo_1'], Z('canzhuo_1'), ['yingzi_foodCourt']],
  [12, ['canZhuo_2'], Z('canzhuo_1'), ['yingzi_barArea']],
  [13, ['zhiwu_1', 'zhiwu_2'], Z('zhuangshi_1'), ['yingzi_zhiwu_1', 'yingzi_zhiwu_2']],
  [14, ['laba_1', 'laba_2'], Z('yinxiang_1'), []],
  [15, ['reShi'], Z('shushi_1'), ['yingzi_chayedan']],
  [16, ['men'], Z('menlian_1'), []],
  [17, ['paiZi'], Z('zhaopai_1'), []],
  [18, ['diban_1', 'diban_2'], Z('dimian_1'), []],
  [19, ['menDian'], Z('mendian_1'), []],
  [20, ['qiang_1', 'qiang_2'], Z('qiangmian_1'), []],
];

/** A shop floor with nothing in use, and a recording of the pictures asked for from then on. */
async function bareFloor() {
  const floor = await shopFloor((player) => {
    // 0 means no fitting of the category is in use. It is written before the floor loads, so
    // loading paints nothing.
    for (const category of CATEGORIES) player.zhuangXiu![category]!.shiYong = 0;
  });
  const asked: [string, string][] = [];
  // Replaces the loader after the floor is built, so requests made during loading are not listed.
  // Nothing is really loaded, and each request is kept as node name and path.
  vi.spyOn(game.ui, 'loadSpriteFrame').mockImplementation((sprite, path) => void asked.push([sprite.node.name, path]));
  return { ...floor, asked };
}

const shadow = (name: string): Node => nodeAt(`${LAYOUT}/yingzi/${name}`);

describe('painting the fittings in use', () => {
  it.each(PAINTED)('category %i paints %j with its grade\'s picture and shows its shadows', async (category, nodes, picture, shadows) => {
    const floor = await bareFloor();
    // The shadows of all other rows, which have to stay hidden; this catches a category that shows
    // a neighbour's shadow.
    const others = PAINTED.filter(([c]) => c !== category).flatMap(([, , , s]) => s);
    useFirstGrade(floor.world.player, category);
    // `ID` is 0 in each row, so the picture has to be found through the category's fitting in use
    // and not through the event's id.
    game.event.dispatchEvent('ZX_CHANGE_UP', { ID: 0, CategoryID: category, isInit: false });
    // Exact in order and number: category 13 must ask for "zhiwu_1" and then "zhiwu_2", each once.
    expect(floor.asked).toEqual(nodes.map((name) => [name, picture]));
    for (const name of shadows) expect(shadow(name).active).toBe(true);
    for (const name of others) expect(shadow(name).active).toBe(false);
  });

  it('shows the painted node, and paints nothing for a category with no fitting in use', async () => {
    const floor = await bareFloor();
    expect(nodeAt(`${LAYOUT}/desk_1`).active).toBe(false);
    // Nothing of category 2 is in use yet, so the call must neither ask for a picture nor show the
    // node. The same call after the record changes does show it.
    floor.fittings.updateZhuangXiuUI({ CategoryID: 2, isInit: false });
    expect([floor.asked, nodeAt(`${LAYOUT}/desk_1`).active]).toEqual([[], false]);
    useFirstGrade(floor.world.player, 2);
    floor.fittings.updateZhuangXiuUI({ CategoryID: 2, isInit: false });
    expect(nodeAt(`${LAYOUT}/desk_1`).active).toBe(true);
  });

  it('recomputes the customer capacity for a change, not while painting at load', async () => {
    const floor = await bareFloor();
    const capacity = vi.spyOn(floor.world.player, 'updataClientTopNum');
    useFirstGrade(floor.world.player, 11);
    // With `isInit` true the call only paints. The identical call with false must recompute the
    // capacity, and exactly once.
    floor.fittings.updateZhuangXiuUI({ CategoryID: 11, isInit: true });
    expect(capacity).not.toHaveBeenCalled();
    floor.fittings.updateZhuangXiuUI({ CategoryID: 11, isInit: false });
    expect(capacity).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, true],
    [1, false],
    [3, false],
  ])('the wall of grade index %i shows its sticker "tiehua": %s', async (grade, sticker) => {
    const floor = await bareFloor();
    // The last argument is the grade's index counted from 0, and leaving it out means the first
    // grade.
    useFirstGrade(floor.world.player, 20, grade);
    floor.fittings.updateZhuangXiuUI({ CategoryID: 20, isInit: false });
    expect(nodeAt(`${LAYOUT}/qiang/tiehua`).active).toBe(sticker);
  });

  it('puts the climate skeleton on its display, looping "wait_1"; one that fails to load leaves the last look', async () => {
    const floor = await bareFloor();
    const display = nodeAt(`${LAYOUT}/fengShan`).getComponent(ArmatureDisplay)!;
    expect(display.node.active).toBe(false);
    useFirstGrade(floor.world.player, 7);
    floor.fittings.updateZhuangXiuUI({ CategoryID: 7, isInit: false });
    // The skeleton arrives asynchronously, so the engine is stepped until the display carries its
    // name.
    await stepUntil(() => display.armatureName === 'fengshan_1');
    // In DragonBones a play count of 0 means looping without end; the 600 frames that follow
    // confirm that the animation does not run out.
    expect([display.node.active, display.animationName, display.playTimes]).toEqual([true, 'wait_1', 0]);
    director.step(600);
    expect(display.animationName).toBe('wait_1');

    // Puts the second grade in use. The returned value picks the row whose `ScenePicture` is
    // replaced below by a name that cannot be loaded.
    const second = useFirstGrade(floor.world.player, 7, 1);
    // Rows are read once per loaded table: the changed cell comes with a table loaded again.
    game.db.data.FitmentData = shippedTableWith('FitmentData', second, 'ScenePicture', 'no_such_unit');
    // Declared before the update, because the failed load reports its error while the steps below
    // run.
    expectConsole('error', 'loadDragonBones dbUrl_tex');
    floor.fittings.updateZhuangXiuUI({ CategoryID: 7, isInit: false });
    // Settling, stepping and settling again gives the failure time to come through. Checking
    // earlier could pass merely because nothing had happened yet.
    await settle();
    director.step(2);
    await settle();
    expect([display.armatureName, display.animationName, display.node.active]).toEqual(['fengshan_1', 'wait_1', true]);
  });

  it('at load paints what a new record uses: till, curtain, sign, floor and wall, with the sticker', async () => {
    // No record hook here, so the fittings are those a new record has in use.
    await shopFloor();
    const shown = (name: string): boolean => nodeAt(`${LAYOUT}/${name}`).active;
    expect(['shouYinTai', 'men', 'paiZi', 'diBan', 'qiang', 'qiang/tiehua'].map(shown)).toEqual([true, true, true, true, true, true]);
    // The nine names cover pictures as well as the climate skeleton, which must stay hidden too.
    expect(['desk_1', 'bingXiang', 'bingGui', 'fengShan', 'canZhuo_1', 'zhiwu_1', 'laba_1', 'reShi', 'menDian'].map(shown)).toEqual(
      Array(9).fill(false),
    );
  });
});

describe('draw order among the walkers', () => {
  it('puts the wall and what hangs on it at 620, standing fittings at 1000 − y, and the floor and shadows at the bottom', async () => {
    await shopFloor();
    const z = (name: string): number => nodeAt(`${LAYOUT}/${name}`).zIndex;
    const y = (name: string): number => nodeAt(`${LAYOUT}/${name}`).y;
    // Customers draw at 1000 − y, as the next test uses, so 620 matches y = 380: anyone standing
    // lower on the floor is drawn over the wall and what hangs on it.
    for (const name of ['qiang', 'paiZi', 'fengShan', 'laba_1', 'laba_2']) expect(z(name)).toBe(620);
    // A smaller y is lower on the screen and gets a larger z, so a fitting nearer the viewer
    // covers one behind it.
    for (const name of ['men', 'bingXiang', 'bingGui', 'shouYinTai', 'desk_1', 'desk_6', 'canZhuo_1', 'canZhuo_2', 'zhiwu_1', 'zhiwu_2', 'reShi', 'menDian'])
      expect(z(name)).toBe(1000 - y(name));
    expect([z('diBan'), z('yingzi')]).toEqual([0, 0]);
  });

  it('stands where the walkers meet them: a customer at either counter place of a stand stands at it, one at the till front pays at the till', async () => {
    await shopFloor();
    let grid = false;
    game.db.loadMap('map', () => (grid = true));
    // The map's data has to be loaded before `init` can build the grid that the cell lookups below
    // use.
    await stepUntil(() => grid);
    game.map.init();
    // World boxes are compared directly with map points below, which works only while the two
    // share one origin.
    const rect = (name: string) => nodeAt(`${LAYOUT}/${name}`).getBoundingBoxToWorld();
    // Counter fronts as the walker reaches them (the lower-left corners of their cells), two per stand.
    const FRONTS = [
      [-240, 156], [-96, 78], [96, 156], [240, 78], [-240, -56], [-96, -142],
      [96, -56], [240, -142], [-240, -268], [-96, -356], [96, -268], [240, -356],
    ];
    FRONTS.forEach(([x, y], place) => {
      // Converts the point to its cell and the cell back to a point, giving the spot where a
      // walker really stands.
      const foot = game.map.getCellPosByVec(game.map.getPosCell(x, y))!;
      // Two places per stand: places 0 and 1 give "desk_1", 10 and 11 give "desk_6".
      const stand = `desk_${Math.floor(place / 2) + 1}`;
      const box = rect(stand);
      expect(foot.x > box.x && foot.x < box.x + box.width, `place ${place} beside ${stand}`).toBe(true);
      // Behind the stand at even places (drawn behind it), in front of it at odd ones (drawn over it).
      const standZ = nodeAt(`${LAYOUT}/${stand}`).zIndex;
      // For stand 1 the fronts have y 156 and 78, so customers draw near 844 and 922, and the
      // stand's own z has to lie between them. Moving a stand too far up or down breaks one of the
      // two.
      expect(1000 - foot.y > standZ, `place ${place} in front of ${stand}`).toBe(place % 2 === 1);
    });
    const till = rect('shouYinTai');
    const payer = game.map.getCellPosByVec(game.map.getPosCell(260, 240))!;
    // The payer stands within the till's width and at most 30 above its lower edge.
    expect(payer.x > till.x && payer.x < till.x + till.width && payer.y < till.y + 30).toBe(true);
    // The guide's holes: the till's money at (300, 470); the first stand whole inside the hole
    // (−160, 138), 270 × 160, under its finger at (−160, 140).
    const bubble = nodeAt(`${LAYOUT}/shouYinTai/collectMoney`).convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(bubble).toEqual({ x: 300, y: 470 });
    const stand1 = rect('desk_1');
    // The finger's point (−160, 140) must fall strictly inside the stand's box, or a tap there
    // would miss it.
    expect(stand1.x < -160 && stand1.x + stand1.width > -160 && stand1.y < 140 && stand1.y + stand1.height > 140).toBe(true);
    // Half of 270 is 135, so the box must lie between x −295 and −25.
    expect(stand1.x >= -160 - 135 && stand1.x + stand1.width <= -160 + 135).toBe(true);
    // Half of 160 is 80, so the box must lie between y 58 and 218.
    expect(stand1.y >= 138 - 80 && stand1.y + stand1.height <= 138 + 80).toBe(true);
  });
});
