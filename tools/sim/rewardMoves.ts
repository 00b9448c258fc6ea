import { Node, Sprite, type Component } from '../../src/engine';
import { LAST_GUIDE_TASK, guideTaskLayout } from '../../src/game/panels/guideTask/guideTaskLayout';
import { zanzhuLayout } from '../../src/game/panels/sponsor/zanzhuLayout';
import { addInvariant } from './invariants';
import { addMove, shown } from './moves';
import type { Probe } from './probe';

// The two reward dialogs: the guide tasks, opened when the HUD's guide button bears its check mark
// (and by the guide's last step), where a met task is claimed, doubled with videos, and the dialog
// closed once nothing is left to claim; the sponsorship, opened when its plan says so and collected.
// Their rules: the guide-task record stays in its range, the accrued sponsorship is a whole number
// of at least 0, and neither dialog is ever open twice.

/** When the bot opens the sponsorship and how it collects there. */
export interface SponsorPlan {
  /** Whether the bot should open the dialog now. */
  due(probe: Probe): boolean;
  /** The dialog was opened. */
  opened(probe: Probe): void;
  /** The double after a video, when the bot watches them; otherwise "领取". */
  double: boolean;
  /** What a "领取" took out of the accrued sponsorship. */
  collected?(amount: number): void;
}

/** Frames between two looks at the sponsorship of the simulator's own player. */
const SPONSOR_REST = 60 * 600;
let sponsorAt = 0;

/** The simulator's own player: a look at the sponsorship every ten minutes of play, once the guide is over. */
const OWN_PLAN: SponsorPlan = {
  due: (probe) => probe.frame >= sponsorAt && !!game.player.beginnerGuideMgr?.checkMainGuideComplete(),
  opened: (probe) => void (sponsorAt = probe.frame + SPONSOR_REST),
  double: true,
};
let plan = OWN_PLAN;

/** Puts another plan for the sponsorship in place of the simulator's own (none: back to it). */
export function planSponsorship(p: SponsorPlan | null): void {
  plan = p ?? OWN_PLAN;
}

/** A new run looks at the sponsorship ten minutes in, by its own plan. */
export function resetRewardMoves(): void {
  sponsorAt = SPONSOR_REST;
  plan = OWN_PLAN;
}

/** The dialog of that component open over the game, if any. */
function openDialog<T extends Component>(kind: new () => T): T | null {
  for (const child of Node.find('Canvas')?.children ?? []) {
    const dialog = child.activeInHierarchy ? child.getComponent(kind) : null;
    if (dialog) return dialog;
  }
  return null;
}

const GUIDE_BUTTON = 'Canvas/btnLayout/btn_guide';

addMove({
  name: 'guide tasks',
  act(_probe, finger) {
    const dialog = openDialog(guideTaskLayout);
    if (dialog) {
      const claim = finger.videos ? dialog.btnLinQuVideo : dialog.btnLinQu;
      for (const button of [claim, dialog.btnClose])
        if (shown(button) && finger.reaches(button)) return finger.tap(button);
      return false;
    }
    const button = Node.find(GUIDE_BUTTON);
    const badge = button?.getChildByName('hd_guide')?.getComponent(Sprite)?.spriteFrame?.name;
    if (badge !== 'ui_gou_1' || !shown(button) || !finger.reaches(button)) return false;
    return finger.tap(button);
  },
});

addMove({
  name: 'sponsorship',
  act(probe, finger) {
    const dialog = openDialog(zanzhuLayout);
    if (dialog) {
      const button = plan.double && finger.videos ? dialog.btn_avGet : dialog.btn_get;
      if (!shown(button) || !finger.reaches(button)) return false;
      const before = game.player.getMarkUpTotalNum();
      finger.tap(button);
      const taken = before - game.player.getMarkUpTotalNum();
      if (button === dialog.btn_get && taken > 0) plan.collected?.(taken);
      return true;
    }
    const button = Node.find('Canvas/btnLayout/btn_sponsor');
    if (!plan.due(probe) || !shown(button) || !finger.reaches(button)) return false;
    plan.opened(probe);
    return finger.tap(button);
  },
});

const whole = (n: unknown): boolean => Number.isInteger(n) && (n as number) >= 0;

addInvariant({
  name: 'guide tasks and sponsorship',
  every: 30,
  check() {
    const found: string[] = [];
    const p = game.player;
    const task = p.guideTask;
    if (task && (!(task.rateID >= 1 && task.rateID <= LAST_GUIDE_TASK + 1) || ![0, 1].includes(task.state) || !whole(task.taskRate)))
      found.push(`guide task ${JSON.stringify(task)}`);
    if (p.markUp && !whole(p.markUp.markUpTotal)) found.push(`sponsorship accrued ${p.markUp.markUpTotal}`);
    for (const kind of [guideTaskLayout, zanzhuLayout]) {
      const open = (Node.find('Canvas')?.children ?? []).filter((c) => c.components.some((x) => x instanceof kind)).length;
      if (open > 1) found.push(`${open} ${kind.name} dialogs open`);
    }
    return found;
  },
});
