import { Node, Sprite, type Component } from '../../src/engine';
import { LAST_GUIDE_TASK, guideTaskLayout } from '../../src/game/panels/guideTask/guideTaskLayout';
import { zanzhuLayout } from '../../src/game/panels/sponsor/zanzhuLayout';
import { addInvariant } from './invariants';
import { addMove, shown } from './moves';

// The two reward dialogs: the guide tasks, opened when the HUD's guide button bears its check mark
// (and by the guide's last step), where a met task is claimed, doubled with videos, and the dialog
// closed once nothing is left to claim; the sponsorship, opened every ten minutes of play once the
// guide is over and collected, doubled with videos.
// Their rules: the guide-task record stays in its range, the accrued sponsorship is a whole number
// of at least 0, and neither dialog is ever open twice.

/** Frames between two looks at the sponsorship. */
const SPONSOR_REST = 60 * 600;
let sponsorAt = 0;

/** A new run looks at the sponsorship ten minutes in. */
export function resetRewardMoves(): void {
  sponsorAt = SPONSOR_REST;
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
      const button = finger.videos ? dialog.btn_avGet : dialog.btn_get;
      return shown(button) && finger.reaches(button) && finger.tap(button);
    }
    const button = Node.find('Canvas/btnLayout/btn_sponsor');
    if (probe.frame < sponsorAt || !game.player.beginnerGuideMgr?.checkMainGuideComplete()) return false;
    if (!shown(button) || !finger.reaches(button)) return false;
    sponsorAt = probe.frame + SPONSOR_REST;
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
