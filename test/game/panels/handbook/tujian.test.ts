/*
 * Checks the customer handbook, a list with three customer types to a row, and the details panel
 * its cells open, with real dialogs and real taps. Expected names, stories and levels are read
 * from the shipped tables instead of being typed in, so the tests follow the data. Two parts of
 * the record matter and are set separately: `clientLock` decides how a type is drawn, while
 * `unLockClient` feeds the counter in the heading. Dialogs appear some frames after they are asked
 * for, so the helpers wait for the node before they return it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { canvasNode, director, Label, ListView, Node, Sprite, Toggle } from '../../../../src/engine';
import { goodsLine } from '../../../../src/game/panels/handbook/tujianDetailsLayout';
import { tujianItem } from '../../../../src/game/panels/handbook/tujianItem';
import { stepAsync, stepUntil } from '../../../support/engine';
import { centreOf, tapNode, tapPoint } from '../../../support/input';
import { gameWorld, loadShippedTables, type GameWorld } from '../../../support/world';
import { heldVideoSdk } from '../rewardWorld';

const LIST = 'Canvas/tujianPrefab';
const DETAILS = 'Canvas/tujianDetailsPrefab';
const CELLS = 3;

let world: GameWorld;
let ads: string[];

/** The shipped tables, a new player's record completed from them, a bare canvas and a recording ad manager. */
beforeEach(async () => {
  world = gameWorld({ emptyStore: true, realDialogs: true });
  await loadShippedTables();
  ads = [];
  heldVideoSdk(ads, []);
  director.runScene({ name: 'handbook', nodes: [canvasNode({})] });
});

/**
 * Looks at the canvas's direct children, because `Node.find` returns a single node and would hide
 * a duplicate panel.
 */
const count = (name: string): number => Node.find('Canvas')!.children.filter((c) => c.name === name).length;

async function openList(): Promise<Node> {
  game.ui.showDialog('tujianPrefab', 'tujianLayout', {});
  await stepUntil(() => !!Node.find(LIST));
  return Node.find(LIST)!;
}

/** The cell of customer type `id` (ascending ids, three to a row), its row scrolled into view. */
function cell(id: number): Node {
  // Ids start at 1 and rows and cells at 0, hence the `id - 1`: type 30 gives row floor(29 / 3) =
  // 9 and cell 29 % 3 = 2, at an offset of nine row heights with their spacing. The scroll has to
  // come before `rowAt`, whose result is used without a null check.
  const list = Node.find(`${LIST}/panel/scrollGK`)!.getComponent(ListView)!;
  const row = Math.floor((id - 1) / CELLS);
  list.scrollToOffset({ x: 0, y: row * (list.itemSize + list.spacing) });
  return list.rowAt(row)!.getChildByName(`cell${(id - 1) % CELLS}`)!;
}

/** What a cell shows: its name and whether its picture is a black silhouette. */
function cellShows(id: number): [string, boolean] {
  const c = cell(id);
  const pic = c.getChildByName('rwIc')!;
  // Only red, green and blue are compared; the silhouette is the normal picture tinted black, not
  // another image.
  return [c.getChildByName('rwName')!.getComponent(Label)!.string, pic.color.r === 0 && pic.color.g === 0 && pic.color.b === 0];
}

async function openDetails(id: number): Promise<Node> {
  // The count taken before the tap tells a new panel from one that may already be on the canvas;
  // with several of the name, the last child is returned. If the tap opens nothing, the wait fails
  // instead of handing back an old panel.
  const before = count('tujianDetailsPrefab');
  tapNode(cell(id).getChildByName('btn_details')!);
  await stepUntil(() => count('tujianDetailsPrefab') > before);
  return Node.find('Canvas')!.children.filter((c) => c.name === 'tujianDetailsPrefab').at(-1)!;
}

const text = (details: Node, path: string): string => details.getChildByPath(`panel/${path}`)!.getComponent(Label)!.string;
const shows = (details: Node, path: string): boolean => details.getChildByPath(`panel/${path}`)!.active;
const clientRow = (id: number) => game.db.data.Client![id]!;

describe('the handbook', () => {
  it('opens one details panel for two taps before it shows', async () => {
    await openList();
    const button = cell(1).getChildByName('btn_details')!;
    tapNode(button);
    // No frame runs between the two taps, so the second one arrives while the first panel is still
    // being made.
    tapNode(button);
    await stepUntil(() => count('tujianDetailsPrefab') > 0);
    // Ten more frames give a second panel the time to appear before the count.
    director.step(10);
    expect(count('tujianDetailsPrefab')).toBe(1);
  });

  it('opens no second details panel for a touch that began on a cell under the details now shown', async () => {
    await openList();
    await openDetails(1);
    // The touch's end reaches the cell it began on, below the details' dimmed screen.
    cell(2).getComponent(tujianItem)!.clickDetails();
    // Thirty frames leave room for a second panel to turn up, which an immediate count would miss.
    await stepAsync(30);
    expect(count('tujianDetailsPrefab')).toBe(1);
  });

  it('names the unlocked types of a fresh record in their colours, the others "???" in black, and counts the unlocked entries', async () => {
    const locks = game.player.clientLock!;
    const ids = Object.keys(game.db.data.Client!).map(Number);
    // Despite its name, `isLock` above 0 means the type is unlocked.
    const unlocked = ids.filter((id) => locks[id]!.isLock > 0);
    // Both kinds have to occur in the fresh record, otherwise one branch of the loop below would
    // pass without being tried.
    expect(unlocked.length).toBeGreaterThan(0);
    expect(unlocked.length).toBeLessThan(ids.length);
    // The heading counts this list, so it is made to agree with the locks; its ids are strings.
    game.player.unLockClient = unlocked.map(String);
    await openList();
    for (const id of ids)
      expect([id, ...cellShows(id)]).toEqual(
        locks[id]!.isLock > 0 ? [id, String(clientRow(id).ClientName), false] : [id, '???', true],
      );
    expect(text(Node.find(LIST)!, 'tujianNum')).toBe(`图鉴(${unlocked.length}/${ids.length})`);
  });

  it('counts entries of the unlock list, not types', async () => {
    // Four entries but three different types, since 7 stands twice: the heading must say 4.
    game.player.unLockClient = ['1', '2', '7', '7'];
    await openList();
    expect(text(Node.find(LIST)!, 'tujianNum')).toBe(`图鉴(4/${Object.keys(game.db.data.Client!).length})`);
  });

  it('shows a locked type as "???" in black with no story, but with the goods and the level it needs', async () => {
    const id = 30;
    game.player.clientLock![id]!.isLock = 0;
    await openList();
    const details = await openDetails(id);
    const row = clientRow(id);
    // Makes sure the type really needs a level, so the "Lv." check below compares something
    // meaningful.
    expect(Number(row.Facility)).toBeGreaterThan(0);
    expect(text(details, 'nickName')).toBe('???');
    expect(details.getChildByPath('panel/frame/ic_renwu')!.color).toMatchObject({ r: 0, g: 0, b: 0 });
    expect([shows(details, 'fengexian'), shows(details, 'synopsis')]).toEqual([false, false]);
    expect(text(details, 'gamelabel')).toBe(goodsLine(row.Unlock));
    // Without this, two empty strings would satisfy the comparison above.
    expect(text(details, 'gamelabel')).not.toBe('');
    expect(text(details, 'shopLv')).toBe(`Lv.${row.Facility}`);

    // The lock is lifted in the record and the panel opened anew, so the same type is seen in both
    // states.
    game.player.clientLock![id]!.isLock = 1;
    tapNode(`${DETAILS}/panel/btnClose`);
    const open = await openDetails(id);
    expect([text(open, 'nickName'), text(open, 'synopsis'), shows(open, 'fengexian')]).toEqual([row.ClientName, row.ClientIntroduce, true]);
    // White is the neutral tint, which leaves the picture in its own colours.
    expect(open.getChildByPath('panel/frame/ic_renwu')!.color).toMatchObject({ r: 255, g: 255, b: 255 });
    const portrait = open.getChildByPath('panel/frame/ic_renwu')!.getComponent(Sprite)!;
    // The portrait may arrive after the panel, so its frame is waited for; a wrong or absent
    // picture ends in a timeout.
    await stepUntil(() => portrait.spriteFrame?.name === String(row.Picture));
  });

  it.each([
    ['4,5', ['4', '5']],
    ['4,99', ['4']],
    ['3', ['3']],
    ['', []],
  ])('lists the goods of "%s", each name followed by a blank, leaving out ids with no goods', (ids, goods) => {
    // The blank belongs to every name, the last included, so '4,5' gives two names and two blanks.
    // In '4,99' the id 99 has no goods row and adds neither a name nor a blank.
    expect(goodsLine(ids)).toBe(goods.map((id) => `${game.db.data.GoodsData![id]!.GoodsName} `).join(''));
  });

  it('shows "新顾客" at the first opening from a fresh handbook, not at the second, and again after reopening', async () => {
    const id = 5;
    // As the shop floor marks a type met for the first time after the guide.
    clientRow(id).newClient = 1;
    // Opens the details, reads the badge and closes them again by a tap outside the panel. The
    // badge has to be read before that tap, and the count of 0 makes sure the next opening starts
    // without an old panel.
    const badge = async (): Promise<boolean> => {
      const details = await openDetails(id);
      const shown = shows(details, 'frame/newClient');
      // The dimmed screen below the panel.
      const below = centreOf(Node.find(`${DETAILS}/mask`)!);
      tapPoint(below.x, below.y - 600);
      expect(count('tujianDetailsPrefab')).toBe(0);
      return shown;
    };
    await openList();
    // The array's elements are awaited from left to right, so the first opening is over before the
    // second begins.
    expect([await badge(), await badge()]).toEqual([true, false]);
    tapNode(`${LIST}/panel/btnClose`);
    await openList();
    // A new list shows the badge once more, so having seen it counts only for as long as one list
    // stays open.
    expect([await badge(), await badge()]).toEqual([true, false]);
    // Another type carries no badge.
    const other = await openDetails(6);
    expect(shows(other, 'frame/newClient')).toBe(false);
  });

  it('asks for the native banner, swaps in the big advertisement for the details, and leaves no banner behind', async () => {
    await openList();
    await openDetails(1);
    tapNode(`${DETAILS}/panel/btnClose`);
    tapNode(`${LIST}/panel/btnClose`);
    expect(Node.find(LIST)).toBeNull();
    // The full sequence is compared, order included. For each of the three kinds of advertisement
    // the last call is a hide, which is what leaves the screen without a banner.
    expect(ads).toEqual([
      'show NativeExpressBannerAd',
      'hide BannerAd',
      'show NativeExpressBigAd',
      'hide NativeExpressBigAd',
      'show BannerAd',
      'hide NativeExpressBannerAd',
      'hide BannerAd',
    ]);
  });

  it('answers the trophies tab with "暂未开放" and stays on the customer list', async () => {
    const list = await openList();
    tapNode(`${LIST}/panel/tabs/toggle2`);
    expect(world.toasts.mock.calls.map(([, line]) => line)).toEqual(['暂未开放']);
    const checked = ['toggle1', 'toggle2'].map((t) => list.getChildByPath(`panel/tabs/${t}`)!.getComponent(Toggle)!.isChecked);
    // The tapped toggle must have gone back to unchecked, with the first one still checked.
    expect(checked).toEqual([true, false]);
    expect([list.getChildByPath('panel/scrollGK')!.active, list.getChildByPath('panel/scrollJB')!.active]).toEqual([true, false]);
  });
});
