import '../runtime/Global';
import '../runtime/GameAudio';
import { Component, registerComponent, services, type Label, type Node, type ProgressBar, type TextAsset } from '../../engine';
import { AdType, ZVSDK } from '../../sdk/ZVSDK';

/** What the update flow reads of an update manager's event. */
export interface UpdateEvent {
  getEventCode(): number;
  /** Share downloaded, 0 to 1. */
  getPercent(): number;
  getMessage(): string;
}

/** The local version file as the update flow reads it. */
export interface UpdateManifest {
  isLoaded(): boolean;
  getSearchPaths(): string[];
}

/**
 * The platform's hot-update facility as the dormant flow would drive it. No build has one, so
 * nothing creates it and `_am` stays empty.
 */
export interface UpdateManager {
  getState(): number;
  loadLocalManifest(manifest: TextAsset | null): void;
  getLocalManifest(): UpdateManifest | null;
  setEventCallback(listener: ((event: UpdateEvent) => void) | null): void;
  checkUpdate(): void;
  update(): void;
  downloadFailedAssets(): void;
  /** Makes the downloaded files current, ahead of the shipped ones. */
  setSearchPaths(paths: string[]): void;
  /** Starts the program again from its first scene. */
  restart(): void;
}

/** The manager's states and event codes that the flow tells apart. */
export const UpdateState = { UNINITED: 0 } as const;
export const UpdateCode = {
  NO_LOCAL_MANIFEST: 0,
  DOWNLOAD_MANIFEST_FAILED: 1,
  PARSE_MANIFEST_FAILED: 2,
  NEW_VERSION_FOUND: 3,
  ALREADY_UP_TO_DATE: 4,
  PROGRESSION: 5,
  ASSET_UPDATED: 6,
  ERROR_UPDATING: 7,
  FINISHED: 8,
  FAILED: 9,
  ERROR_DECOMPRESS: 10,
} as const;

/** Where the downloaded files' search paths are kept between runs, as plain text. */
const SEARCH_PATHS_KEY = 'HotUpdateSearchPaths';

/**
 * The title screen's root component. It shows the native banner and hands over to the login at
 * once: the update flow below is kept for a platform with a hot-update manager, which no build has.
 */
export class hotUpdate extends Component {
  manifestUrl: TextAsset | null = null;
  bar: ProgressBar | null = null;
  diaoLog: Node | null = null;
  label: Label | null = null;
  banben: Label | null = null;
  _updating = false;
  _canRetry = false;
  _storagePath = '';
  _am: UpdateManager | null = null;
  _checkListener: ((event: UpdateEvent) => void) | null = null;
  _updateListener: ((event: UpdateEvent) => void) | null = null;
  _failCount = 0;
  versionCompareHandle = 0;

  onLoad(): void {
    ZVSDK.sdk?.showAd(AdType.NativeExpressBannerAd);
    this.updateEnd();
  }

  updateEnd(): void {
    console.log('更新完成');
    const login = this.node.getChildByName('login');
    if (login) login.active = true;
  }

  private setLabel(text: string): void {
    if (this.label) this.label.string = text;
  }

  checkUpdate(): void {
    console.log('检查更新');
    const am = this._am;
    if (this._updating || !am) return;
    if (am.getState() === UpdateState.UNINITED) am.loadLocalManifest(this.manifestUrl);
    if (!am.getLocalManifest()?.isLoaded()) {
      this.setLabel('本地manifest加载失败...');
      return;
    }
    this._checkListener = (event) => this.checkCb(event);
    am.setEventCallback(this._checkListener);
    am.checkUpdate();
    this._updating = true;
  }

  checkCb(event: UpdateEvent): void {
    switch (event.getEventCode()) {
      case UpdateCode.NO_LOCAL_MANIFEST:
        console.log('hotUpdate: no local manifest, update skipped');
        break;
      case UpdateCode.DOWNLOAD_MANIFEST_FAILED:
      case UpdateCode.PARSE_MANIFEST_FAILED:
        console.log('hotUpdate: the remote manifest could not be read, update skipped');
        break;
      case UpdateCode.ALREADY_UP_TO_DATE:
        this.updateEnd();
        break;
      case UpdateCode.NEW_VERSION_FOUND:
        if (this.diaoLog) this.diaoLog.active = true;
        break;
      default:
        return;
    }
    this._am?.setEventCallback(null);
    this._checkListener = null;
    this._updating = false;
  }

  /** The dialog's "立即更新". */
  hotUpdate(): void {
    console.log('开始更新');
    if (this.diaoLog) this.diaoLog.active = false;
    if (this.bar) {
      this.bar.node.active = true;
      this.bar.progress = 0;
    }
    const am = this._am;
    if (!am || this._updating) return;
    this._updateListener = (event) => this.updateCb(event);
    am.setEventCallback(this._updateListener);
    if (am.getState() === UpdateState.UNINITED) am.loadLocalManifest(this.manifestUrl);
    this._failCount = 0;
    am.update();
    this._updating = true;
  }

  updateCb(event: UpdateEvent): void {
    let failed = false;
    let finished = false;
    switch (event.getEventCode()) {
      case UpdateCode.NO_LOCAL_MANIFEST:
        this.setLabel('本地版本文件丢失，无法更新');
        failed = true;
        break;
      case UpdateCode.PROGRESSION: {
        const share = Number(event.getPercent());
        const percent = Number.isFinite(share) ? Math.floor(share * 100) : 0;
        if (this.bar) this.bar.progress = percent / 100;
        this.setLabel(percent + '%');
        break;
      }
      case UpdateCode.DOWNLOAD_MANIFEST_FAILED:
      case UpdateCode.PARSE_MANIFEST_FAILED:
      case UpdateCode.ALREADY_UP_TO_DATE:
        failed = true;
        break;
      case UpdateCode.FINISHED:
        finished = true;
        break;
      case UpdateCode.FAILED:
        this._failCount += 1;
        this._updating = false;
        this._canRetry = true;
        break;
      case UpdateCode.ERROR_UPDATING:
      case UpdateCode.ERROR_DECOMPRESS:
        console.log('hotUpdate: ' + event.getMessage());
        break;
    }
    if (failed) {
      this._am?.setEventCallback(null);
      this._updateListener = null;
      this._updating = false;
    }
    if (finished) this.restartUpdated();
  }

  private restartUpdated(): void {
    const am = this._am;
    if (!am) return;
    am.setEventCallback(null);
    this._updateListener = null;
    const paths = am.getLocalManifest()?.getSearchPaths() ?? [];
    services.storage.setItem(SEARCH_PATHS_KEY, JSON.stringify(paths));
    am.setSearchPaths(paths);
    game.audio.end();
    am.restart();
  }

  /** Downloads the assets that failed again. */
  retry(): void {
    if (this._updating || !this._canRetry || !this._am) return;
    this._canRetry = false;
    this._am.downloadFailedAssets();
  }

  /** The dialog's "暂不更新" ends the application. */
  clickClose(): void {
    services.app.exit();
  }

  onDestroy(): void {
    if (!this._updateListener) return;
    this._am?.setEventCallback(null);
    this._updateListener = null;
  }
}
registerComponent('hotUpdate', hotUpdate);
