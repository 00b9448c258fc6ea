import { director, Node, type Component, type ComponentClass } from '../../src/engine';
import { tujianDetailsLayout } from '../../src/game/panels/handbook/tujianDetailsLayout';
import { tujianItem } from '../../src/game/panels/handbook/tujianItem';
import { tujianLayout } from '../../src/game/panels/handbook/tujianLayout';
import { dingbutishiLayout } from '../../src/game/panels/notice/dingbutishiLayout';
import { addInvariant } from './invariants';
import { addMove, shown } from './moves';
import type { Probe } from './probe';

// The top notices and the handbook: the bot follows a notice of a newly met customer type into the
// handbook, looks at that type's details and closes both. Notices of fittings and goods it lets slide
// away: it visits those panels on its own.

const NEW_CUSTOMER = 3;

/** Handbooks whose new type the bot has looked at already. */
const looked = new WeakSet<tujianLayout>();

/** The canvas children carrying a component of that kind. */
function panels<T extends Component>(kind: ComponentClass<T>): T[] {
  const out: T[] = [];
  for (const child of Node.find('Canvas')?.children ?? []) {
    const panel = child.activeInHierarchy ? child.getComponent(kind) : null;
    if (panel) out.push(panel);
  }
  return out;
}

addMove({
  name: 'handbook',
  act(_probe, finger) {
    const [details] = panels(tujianDetailsLayout);
    if (details) return shown(details.btnClose) && finger.reaches(details.btnClose) && finger.tap(details.btnClose);
    const [list] = panels(tujianLayout);
    if (!list) return false;
    if (!looked.has(list)) {
      looked.add(list);
      const cell = list.node.getComponentsInChildren(tujianItem).find((c) => shown(c.node) && Number(c.data?.newClient) > 0);
      if (cell && shown(cell.btn_details) && finger.reaches(cell.btn_details)) return finger.tap(cell.btn_details);
    }
    return shown(list.btnClose) && finger.reaches(list.btnClose) && finger.tap(list.btnClose);
  },
});

addMove({
  name: 'top notice',
  act(_probe, finger) {
    const [notice] = panels(dingbutishiLayout);
    const strip = notice?.anim;
    if (!notice?.clickEnable || notice.data?.type !== NEW_CUSTOMER || !shown(strip) || !finger.reaches(strip)) return false;
    return finger.tap(strip);
  },
});

/** The top notices, handbooks and handbook details open, counted once a frame for the rules below (which only read). */
const open = { frame: -1, probe: null as Probe | null, notices: 0, lists: 0, details: 0 };
function openNow(probe: Probe): typeof open {
  if (open.frame === probe.frame && open.probe === probe) return open;
  open.frame = probe.frame;
  open.probe = probe;
  open.notices = open.lists = open.details = 0;
  for (const child of Node.find('Canvas')?.children ?? []) {
    if (!child.activeInHierarchy) continue;
    // One look at each component (as `getComponent` of each kind would find them).
    let notice = false;
    let list = false;
    let details = false;
    for (const c of child.components) {
      if (c._destroyed) continue;
      notice ||= c instanceof dingbutishiLayout;
      list ||= c instanceof tujianLayout;
      details ||= c instanceof tujianDetailsLayout;
    }
    if (notice) open.notices++;
    if (list) open.lists++;
    if (details) open.details++;
  }
  return open;
}

// A second notice or a panel opened twice may be gone within the second: these two check every frame.
addInvariant({
  name: 'top notice',
  check(probe) {
    // The flag is the game scene's: its clock clears a stored one at load.
    if (director.getScene()?.name !== 'game') return [];
    const shownNow = openNow(probe).notices;
    const found: string[] = [];
    if (shownNow > 1) found.push(`${shownNow} top notices at once`);
    if ((shownNow === 1) !== game.player.newTiShiState)
      found.push(`${shownNow} top notices while the record's showing flag is ${game.player.newTiShiState}`);
    return found;
  },
});

addInvariant({
  name: 'handbook',
  check(probe) {
    const { lists, details } = openNow(probe);
    return lists > 1 || details > 1 ? [`${lists} handbooks and ${details} details open`] : [];
  },
});
