import { Node, services, type ListView } from '../../src/engine';
import { taskLayout } from '../../src/game/panels/task/taskLayout';
import { taskItem } from '../../src/game/panels/task/taskItem';
import { addInvariant } from './invariants';
import { addMove, shown } from './moves';
import type { Probe } from './probe';

// The task panel: opened from the HUD while something can be claimed; there every "领取" in
// reach is tapped, tab by tab as the dots and the accepted request tell, and the panel closed.

/** Frames the bot leaves the panel closed after closing it. */
const TASK_REST = 60 * 60;
const restUntil = new WeakMap<Probe, number>();

/** An accepted request whose time has come. */
function requestDue(): boolean {
  const order = game.player.dailyTaskMgr?.getShowSpecialTask(true);
  return !!order && order.isReceived === 0 && order.getTimestamp <= services.clock.now();
}

function claimable(): boolean {
  const mgr = game.player.dailyTaskMgr;
  return !!mgr && (mgr.checkCanGetDailyTaskAward() || mgr.checkCanGetAchievementAward() || requestDue());
}

/** The "领取" buttons of the rows in view of a list. */
function listButtons(list: ListView | null): (Node | null)[] {
  if (!list || !shown(list.node)) return [];
  const out: (Node | null)[] = [];
  for (let i = 0; i < list.itemCount; i++) out.push(list.rowAt(i)?.getComponent(taskItem)?.btnGet ?? null);
  return out;
}

/** The task panel while it shows. */
function openTaskPanel(): taskLayout | null {
  const node = Node.find('Canvas/taskPrefab');
  return node?.activeInHierarchy ? node.getComponent(taskLayout) : null;
}

addMove({
  name: 'tasks',
  act(probe, finger) {
    const panel = openTaskPanel();
    if (!panel) {
      const button = Node.find('Canvas/btnLayout/btn_task');
      if (probe.frame < (restUntil.get(probe) ?? 0) || !game.player.beginnerGuideMgr?.checkMainGuideComplete())
        return false;
      if (!claimable() || !shown(button) || !finger.reaches(button)) return false;
      return finger.tap(button);
    }
    const tabs = panel.node.getChildByPath('panel/tabs');
    const claims = [
      shown(panel.tasklayout) ? panel.totalTaskCtrl?.btnGet : null,
      ...listButtons(panel.scrollRW),
      ...listButtons(panel.scrollCJ),
      shown(panel.specialItemCtrl?.node) ? panel.specialItemCtrl?.btnGetAward : null,
    ];
    for (const button of claims) if (shown(button) && finger.reaches(button)) return finger.tap(button);
    const next = [
      [shown(panel.redDot0) && !shown(panel.scrollRW?.node), 'toggle1'],
      [shown(panel.redDot1) && !shown(panel.scrollCJ?.node), 'toggle2'],
      [requestDue() && !shown(panel.specialItemCtrl?.node), 'toggle3'],
    ] as const;
    for (const [go, name] of next) {
      const tab = tabs?.getChildByName(name);
      if (go && shown(tab) && finger.reaches(tab)) return finger.tap(tab);
    }
    restUntil.set(probe, probe.frame + TASK_REST);
    return shown(panel.btnClose) && finger.reaches(panel.btnClose) && finger.tap(panel.btnClose);
  },
});

/** The panel's dots follow the manager while it is open; the saved achievements carry no display field. */
addInvariant({
  name: 'tasks',
  every: 60,
  check() {
    const found: string[] = [];
    const mgr = game.player.dailyTaskMgr;
    const panel = openTaskPanel();
    if (panel && mgr) {
      if (!!panel.redDot0?.active !== mgr.checkCanGetDailyTaskAward()) found.push('the daily dot differs from the manager');
      if (!!panel.redDot1?.active !== mgr.checkCanGetAchievementAward())
        found.push('the achievements dot differs from the manager');
    }
    for (const a of game.player.achievementArr ?? [])
      if ('taskName' in a || 'isCJ' in a) found.push(`achievement ${a.id} carries display fields`);
    return found;
  },
});
