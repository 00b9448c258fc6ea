import type { NativeConfig } from '../../../../define/AdvertConfig';
import { AdType } from '../../../../define/enum/AdType';
import { ZVLogger } from '../../../../../utils/ZVLogger';
import { jsonText } from '../../../../../utils/jsonText';
import type { LinkOptions } from '../../MiniAdLink';
import { VivoMiniNativeExpressAd } from './VivoMiniNativeExpressAd';

const log = ZVLogger.as('VivoMiniNativeExpressInsertAd');

/**
 * The Vivo native interstitial. Its show is awaited: a failed show closes it with false, so the
 * caller hears of it and the mask goes; the player's close is a complete close.
 */
export class VivoMiniNativeExpressInsertAd extends VivoMiniNativeExpressAd {
  constructor(settings: NativeConfig) {
    super(AdType.NativeExpressInsertAd, settings);
  }

  protected linkOptions(): LinkOptions {
    return {
      closesOn: 'close',
      shown: {
        succeeded: () => log.Info('NativeInsert Show Success'),
        failed: (err) => {
          log.Warn('NativeInsert Show Failed' + jsonText(err));
          this.emitAdvertClose(false);
        },
      },
    };
  }
}
