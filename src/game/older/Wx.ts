import { publish } from '../runtime/Global';
import '../runtime/GameUtils';
import { services } from '../../engine';

declare global {
  interface GameNamespace {
    wxs: Wx;
  }
}

/** One share entry: its title, the share picture's identifier and address. */
export interface ShareEntry {
  title: string;
  imageUrlId: string;
  imageUrl: string;
}

/** The share result: "complete" once the player stayed away long enough to have shared. */
export type ShareCallback = (result: 'complete' | 'failed') => void;

/** What the login and share use of the WeChat mini-game runtime. */
interface WeChatRuntime {
  login(o: { success(): void; fail(e: { errMsg: string }): void }): void;
  showShareMenu(o: { withShareTicket: boolean }): void;
  onShareAppMessage(answer: () => object): void;
  onHide(cb: () => void): void;
  onShow(cb: () => void): void;
  shareAppMessage(o: object): void;
  getMenuButtonBoundingClientRect(): { top: number };
}

/** Placeholder entries: the share texts and pictures are settings of a build that shares. */
const SHARES: ShareEntry[] = [1, 2, 3, 4, 5].map((i) => ({
  title: '一起来开小店吧！',
  imageUrlId: `share-${i}`,
  imageUrl: `https://share.example.invalid/share_${i}.png`,
}));
/** A share counts when the player was away longer than this. */
const SHARE_AWAY_MS = 2500;

/** Login and sharing on the WeChat mini-game runtime; elsewhere nothing happens. */
export class Wx {
  readonly shares = SHARES;
  /** The sharer's name in the share query; nothing sets it. */
  shareName = '';
  private shareCallback: ShareCallback | null = null;
  private shareKind = 0;
  private hiddenAt = 0;

  /** Our engine reports no WeChat mini-game runtime, so this is never true here. */
  isWeChat(): boolean {
    return false;
  }

  WxLogin(): void {
    const wx = this.runtime();
    if (!wx) return;
    wx.login({
      success: () => {
        wx.showShareMenu({ withShareTicket: true });
        wx.onShareAppMessage(() => this.shareMessage());
      },
      fail: (e) => console.error('登录失败！' + e.errMsg),
    });
    wx.onHide(() => (this.hiddenAt = services.clock.now()));
    wx.onShow(() => {
      const cb = this.shareCallback;
      if (!cb) return;
      this.shareCallback = null;
      cb(services.clock.now() - this.hiddenAt > SHARE_AWAY_MS ? 'complete' : 'failed');
    });
  }

  ShareToWx(kind: number, callback: ShareCallback): void {
    const wx = this.runtime();
    if (!wx) return;
    this.shareCallback = callback;
    this.shareKind = kind;
    wx.shareAppMessage(this.shareMessage());
  }

  /** 0 off the runtime, else by the top edge of its menu button: 1 below 32, 2 below 44, 3 otherwise. */
  getMenuButtonType(): number {
    const wx = this.runtime();
    if (!wx) return 0;
    const top = wx.getMenuButtonBoundingClientRect().top;
    return top < 32 ? 1 : top < 44 ? 2 : 3;
  }

  private shareMessage(): object {
    const entry = this.shares[game.utils.getRndInteger(0, this.shares.length - 1)];
    return {
      title: entry.title,
      query: 'x=' + this.shareName,
      imageUrlId: entry.imageUrlId,
      imageUrl: entry.imageUrl,
    };
  }

  private runtime(): WeChatRuntime | null {
    return this.isWeChat() ? ((globalThis as { wx?: WeChatRuntime }).wx ?? null) : null;
  }
}

publish('wxs', () => new Wx());
