import { Canvas, director, Node, services } from '../../../engine';
import { ZVLogger } from './ZVLogger';
import { ZVRequest } from './ZVRequest';

const log = ZVLogger.as('ZVUtils');

/** What the Oppo and Vivo quick-game runtimes offer for sub-packages (their global `qg`). */
interface SubPackageRuntime {
  loadSubpackage(opts: { name: string; success: () => void; fail: (err: unknown) => void }): void;
}

/** A quick-game runtime's ad object, as far as destroying one goes. */
interface RuntimeAdObject {
  offLoad?(): void;
  offError?(): void;
  destroy?(): void;
}

/** Static helpers of the SDK: the current canvas, the time stamp, sub-packages. */
export class ZVUtils {
  private static canvasNode: Node | null = null;

  /** The running scene's canvas: its last top-level node carrying a canvas component, or null. */
  static get CurCanvasNode(): Node | null {
    const cached = ZVUtils.canvasNode;
    if (cached && cached.isValid) return cached;
    const top = director.getScene()?.children ?? [];
    let found: Node | null = null;
    for (const child of top) if (child.getComponent(Canvas)) found = child;
    ZVUtils.canvasNode = found;
    return found;
  }

  /** Wall-clock milliseconds cut to the whole second. */
  static GetTimeStamp(): number {
    return Math.floor(services.clock.now() / 1000) * 1000;
  }

  /**
   * Loads the named sub-packages on the Oppo and Vivo quick-game runtimes, then tells whether all
   * loaded; elsewhere, or with none named, answers true at once.
   */
  static LoadSubPackage(subPackages: string[], callback: (ok: boolean) => void): void {
    const quickGame = services.system.quickGame;
    const runtime = (globalThis as { qg?: SubPackageRuntime }).qg;
    if ((quickGame !== 'vivo' && quickGame !== 'oppo') || subPackages.length === 0) {
      callback(true);
      return;
    }
    if (!runtime) {
      log.Error('no quick-game runtime to load sub-packages from');
      callback(false);
      return;
    }
    let loaded = 0;
    let failed = 0;
    for (const name of subPackages) {
      runtime.loadSubpackage({
        name,
        success: () => {
          loaded += 1;
          log.Info('load ' + name + ' success, ');
        },
        fail: (err) => {
          loaded += 1;
          failed += 1;
          log.Error('load ' + name + ' failed, ' + JSON.stringify(err));
        },
      });
    }
    const poll = (): void => {
      if (loaded < subPackages.length) return;
      director.scheduler.unschedule(poll, ZVUtils);
      callback(failed === 0);
    };
    director.scheduler.schedule(poll, ZVUtils, 0.1);
  }

  /** Destroys a valid scene node, or a runtime ad object after taking off its handlers. */
  static DestroyObject(target: Node | RuntimeAdObject | null | undefined): void {
    if (!target) return;
    try {
      if (target instanceof Node) {
        if (target.isValid) target.destroy();
        return;
      }
      target.offLoad?.();
      target.offError?.();
      target.destroy?.();
    } catch {
      log.Error('销毁广告异常');
    }
  }

  /** Fetches a JSON document; the default stands in for an empty address or a failure. */
  static DownloadJson<T>(url: string, onCompleteCallback: (json: T) => void, defaultVal: T): void {
    if (!url) {
      onCompleteCallback(defaultVal);
      return;
    }
    log.Info('json url: ' + url);
    ZVRequest.getInstance()
      .get(url)
      .then(
        (json) => {
          log.Info('解析Json文件成功: ' + JSON.stringify(json));
          onCompleteCallback(json as T);
        },
        (err) => {
          log.Error('解析Json文件失败: ' + JSON.stringify(err));
          onCompleteCallback(defaultVal);
        },
      );
  }
}
