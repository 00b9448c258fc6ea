import '../../runtime/Global';
import '../../runtime/GameEvent';
import '../../record/GamePlayer';
import { Button, Component, registerComponent, TouchEvents, type Label, type Node } from '../../../engine';
import type { ApplianceId } from '../../runtime/GameEventMap';
import { StaffID, type RepairmanMember } from '../../staff/staffKinds';
import { DETAIL_AD, PanelKit } from '../PanelKit';

/** What the dialog asks of the roster that opened it. */
interface RepairRoster {
  mRepairmanCtrl: RepairmanMember | null;
  onClickRepairman(furnitureId: ApplianceId): void;
}

const CHARGES = '剩余维修次数: ';

/**
 * The repair dialog ("repairPrefab", "紧急维修"), opened by a tap on a broken appliance: send the
 * hired repairman, who spends a charge, or mend it at once after a watched video. Drawn once at
 * opening; every way out destroys it.
 */
export class repairLayout extends Component {
  txtTitle: Label | null = null;
  txtBreakdownInfo: Label | null = null;
  txtRepairNum: Label | null = null;
  btnRepairman: Node | null = null;
  btnQuick: Node | null = null;
  btnClose: Node | null = null;
  gameStaff: RepairRoster | null = null;
  repairId: ApplianceId | -1 = -1;

  init(parent: RepairRoster, furnitureId: ApplianceId): void {
    PanelKit.showAd(DETAIL_AD);
    this.gameStaff = parent;
    this.repairId = furnitureId;
    this.updateData(furnitureId);
  }

  onLoad(): void {
    this.btnRepairman?.on(TouchEvents.END, this.onClickBtnRepairman, this);
    this.btnQuick?.on(TouchEvents.END, this.onClickBtnQuick, this);
    this.btnClose?.on(TouchEvents.END, this.close, this);
  }

  updateData(furnitureId: ApplianceId): void {
    if (this.txtTitle) this.txtTitle.string = '紧急维修';
    if (this.txtBreakdownInfo)
      this.txtBreakdownInfo.string = furnitureId === 'freezer' ? '冰柜已经坏掉了' : '冰箱已经坏掉了';
    const record = game.player.yuanGong?.[StaffID.REPAIRMAN];
    const hired = !!record && record.lv > 0;
    const charges = hired ? record.workTime : 0;
    if (this.txtRepairNum) this.txtRepairNum.string = CHARGES + charges;
    const button = this.btnRepairman?.getComponent(Button);
    if (button) button.interactable = hired && charges > 0;
  }

  /** "找修理工": only while the button reacts; the dialog closes without waiting for the repair. */
  onClickBtnRepairman(): void {
    if (!this.btnRepairman?.getComponent(Button)?.interactable || this.repairId === -1) return;
    const roster = this.gameStaff;
    if (roster?.mRepairmanCtrl) roster.onClickRepairman(this.repairId);
    else console.error('repairLayout onClickBtnRepairman: no repairman to send');
    this.close();
  }

  /** "快速维修": a watched video mends the appliance at once; an unwatched one leaves the dialog open. */
  onClickBtnQuick(): void {
    const id = this.repairId;
    if (id === -1) return;
    PanelKit.rewardVideo(this, () => {
      game.event.dispatchEvent(game.event.REPAIR_COMPLETE, id);
      this.close();
    });
  }

  close(): void {
    if (this.isValid) PanelKit.close(this, DETAIL_AD);
  }
}
registerComponent('repairLayout', repairLayout);
