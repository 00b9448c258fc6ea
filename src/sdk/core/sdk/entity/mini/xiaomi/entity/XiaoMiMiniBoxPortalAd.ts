import { BoxPortalAd } from '../../../../base/entity/BoxPortalAd';
import { qg, type XiaoMiMiniRuntime } from '../../MiniRuntime';

/** The portal's type in the XiaoMi runtime's display and close operations. */
const PORTAL_TYPE = 100;

/**
 * The XiaoMi portal: `displayAd` shows it and reports its outcome, and a destroy closes it, but
 * only when `displayAd` answered a portal.
 */
export class XiaoMiMiniBoxPortalAd extends BoxPortalAd {
  load(): void {
    const runtime = qg<XiaoMiMiniRuntime>();
    const handle = runtime.displayAd({
      type: PORTAL_TYPE,
      upid: this.adId,
      success: () => this.emitAdvertLoaded(true),
      fail: (err) => this.emitAdvertLoaded(false, err),
    });
    this.adIns = handle
      ? {
          show: () => undefined,
          destroy: () =>
            runtime.closeAd({ type: PORTAL_TYPE, success: () => undefined, fail: () => undefined }),
        }
      : null;
  }
}
