import { publish } from '../runtime/Global';
import './WxAD';
import '../record/GamePlayer';
import type { AdCallback } from './WxAD';

declare global {
  interface GameNamespace {
    ad: AD;
  }
}

/** The older game's task kind counted for each watched video. */
const VIDEO_TASK = 4;

/** The older rewarded-video front of the mini-game adapter. */
export class AD {
  init(): void {}
  onEnterBackground(): void {}
  onEnterForeground(): void {}
  canShow(): void {}
  onShareGame(): void {}

  load(kind: number, callback: AdCallback, extra?: unknown): void {
    game.WxAd.load(kind, callback, extra);
  }

  /** A debug build counts the video as watched at once. */
  show(kind: number, callback: AdCallback): void {
    if (game.setting.DEBUG) {
      game.player.updateTask(VIDEO_TASK, 1);
      return callback('complete');
    }
    game.WxAd.show(kind, (answer) => {
      if (answer === 'complete') game.player.updateTask(VIDEO_TASK, 1);
      callback(answer);
    });
  }
}

publish('ad', () => new AD());
