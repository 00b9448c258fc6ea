import { instantiate, type Node } from '../../../engine';
import { ZVConst } from '../../ZVConst';
import type { ZVSDKConfig } from '../../ZVSDKConfig';
import { PlatformEnum } from '../define/PlatformEnum';
import type { CommonService } from '../sdk/define/SdkServices';
import { ZVEvent } from '../utils/ZVEvent';
import { ZVLogger } from '../utils/ZVLogger';
import { ZVPrefabs } from '../utils/ZVPrefabs';
import { ZVUtils } from '../utils/ZVUtils';
import { jsonText } from '../utils/jsonText';
import { PolicyAgreement } from './PolicyAgreement';
// The screens' components, registered for their prefabs.
import './components/MaskComponent';
import './components/PolicyAndroidComponent';
import { PolicyMiniComponent } from './components/PolicyMiniComponent';
import { PreloadComponent } from './components/PreloadComponent';

const log = ZVLogger.as('CommonManager');

/** Destroys a screen that is being replaced; a failure is logged and the screen forgotten all the same. */
function destroyReplaced(node: Node | null): null {
  try {
    node?.destroy();
  } catch (e) {
    log.Error(jsonText(e));
  }
  return null;
}

/**
 * The SDK's own screens on the running scene's canvas: the preloading screen of the first scene,
 * the privacy dialogs and the mask that covers the screen while a native interstitial is up. It
 * talks to the rest of the SDK only through the SDK bus.
 */
export class CommonManager implements CommonService {
  sdkConfig: ZVSDKConfig;
  maskNode: Node | null = null;
  preloadingNode: Node | null = null;
  policyNode: Node | null = null;
  /** The latest `showPolicy`'s agree callback; every `PolicyAgree` until the next one runs it. */
  policyAgreeAction: (() => void) | null = null;

  constructor(sdkConfig: ZVSDKConfig) {
    this.sdkConfig = sdkConfig;
    const bus = ZVEvent.getInstance();
    bus.on(ZVConst.PolicyAgree, this.onPolicyAgree, this);
    bus.on(ZVConst.PolicyClose, this.onPolicyClose, this);
    bus.on(ZVConst.MaskShow, this.showMask, this);
    bus.on(ZVConst.MaskHide, this.hideMask, this);
  }

  showPreloading(nextScene: string, subPackages: string[] = []): void {
    this.preloadingNode = destroyReplaced(this.preloadingNode);
    const bus = ZVEvent.getInstance();
    bus.dispatchEvent(ZVConst.OppoEventReport, ZVConst.OppoLoadResBegin);
    bus.dispatchEvent(ZVConst.OppoEventReport, ZVConst.OppoLoadResComplete);
    const screen = CommonManager.makeScreen(ZVConst.PreloadingPrefab, ZVUtils.CurCanvasNode);
    if (!screen) return;
    this.preloadingNode = screen;
    // Added after the preloading screen, so a dialog that opens lies over it.
    this.showPolicy();
    const preload = screen.getComponent(PreloadComponent);
    const cfg = this.sdkConfig;
    preload?.setInfo(nextScene, cfg.companyName, cfg.softId, cfg.ageLimit);
    ZVUtils.LoadSubPackage(subPackages, (ok) => {
      if (ok) preload?.setSubLoaded();
      else log.Error('加载分包失败');
    });
  }

  /**
   * Android leaves a stored agreement to the host: "initSdk" through `PolicyAgree`, or the full
   * policy through `PolicyLink` when forced. Elsewhere the dialog opens unless the policy is
   * agreed and the call is not forced.
   */
  showPolicy(
    isForce = false,
    groupName?: string,
    agreeCallback?: () => void,
    rate = 1,
    parentNode?: Node | null,
  ): void {
    this.policyNode = destroyReplaced(this.policyNode);
    log.Info('展示隐私政策');
    this.policyAgreeAction = agreeCallback ?? null;
    const parent = parentNode ?? ZVUtils.CurCanvasNode;
    const agreed = PolicyAgreement.getInstance().isAgreed();
    if (this.sdkConfig.platform === PlatformEnum.Android) {
      if (agreed) {
        ZVEvent.getInstance().dispatchEvent(isForce ? ZVConst.PolicyLink : ZVConst.PolicyAgree);
        return;
      }
      this.policyNode = CommonManager.makeScreen(ZVConst.PolicyAndroidPrefab, parent, rate, groupName);
      return;
    }
    if (agreed && !isForce) return;
    const dialog = CommonManager.makeScreen(ZVConst.PolicyMiniPrefab, parent, rate, groupName);
    const cfg = this.sdkConfig;
    dialog?.getComponent(PolicyMiniComponent)?.setInfo(cfg.companyName, cfg.keFuEmail, cfg.policyPublishTime);
    this.policyNode = dialog;
  }

  /** At most one mask is up. */
  showMask(): void {
    const canvas = ZVUtils.CurCanvasNode;
    if (!canvas) {
      log.Error('创建遮罩节点失败, 预制体为空');
      return;
    }
    if (this.maskNode) this.hideMask();
    log.Info('创建遮罩节点...');
    this.maskNode = CommonManager.makeScreen(ZVConst.MaskPrefab, canvas);
  }

  /**
   * A mask that cannot be destroyed is forgotten and the failure logged; it is not thrown, since
   * the sender is an ad channel's handler.
   */
  hideMask(): void {
    const mask = this.maskNode;
    if (!mask) {
      log.Warn('不存在Mask节点');
      return;
    }
    this.maskNode = null;
    try {
      mask.destroy();
    } catch {
      log.Error('销毁节点失败, 置空处理');
    }
  }

  private onPolicyAgree(): void {
    this.policyAgreeAction?.();
  }

  private onPolicyClose(): void {
    this.policyNode = null;
  }

  /** An instance of a registered screen under `parent`; none without a prefab or a parent. */
  private static makeScreen(key: string, parent: Node | null, rate = 1, groupName?: string): Node | null {
    const prefab = ZVPrefabs.getInstance().getPrefab(key);
    if (!prefab || !parent) {
      log.Error('预制体不存在');
      return null;
    }
    const node = instantiate(prefab);
    node.setScale(rate, rate);
    // The engine has no render groups; the group is kept on the node for whoever sorts by it.
    if (groupName) node.userData.group = groupName;
    parent.addChild(node);
    return node;
  }
}
