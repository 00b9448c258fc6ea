import adConfig from '../AdConfig.json';
import { c, canvasNode, JsonAsset, n, Prefab, type PropValue, type SceneSpec } from '../../src/engine';
import androidMore from '../resources/prefab/sdk/AndroidMore';
import mask from '../resources/prefab/sdk/Mask';
import miniShortcut from '../resources/prefab/sdk/MiniShortcut';
import oppoMiniBoxPortal from '../resources/prefab/sdk/OppoMiniBoxPortal';
import policyAndroid from '../resources/prefab/sdk/PolicyAndroid';
import policyMini from '../resources/prefab/sdk/PolicyMini';
import preloading from '../resources/prefab/sdk/Preloading';

/** Scene data copies object values while the tree is built, so loaded assets are bound by getters. */
const bind = (value: object): PropValue => (() => value) as unknown as PropValue;

const configureJson = new JsonAsset('AdConfig', 'AdConfig');
configureJson.json = adConfig;

/**
 * The first scene: the canvas with `SplashScene`, and the SDK's persistent node "ZVSDK" whose
 * boot component gets the ad configuration, the SDK's screens and its three function buttons.
 */
const splash: SceneSpec = {
  name: 'splash',
  nodes: [
    canvasNode({ components: [c('SplashScene')] }),
    n('ZVSDK', {
      components: [
        c('ZVSDKEntry', {
          configureJson: bind(configureJson),
          maskPrefab: bind(new Prefab('Mask', mask)),
          preloadingPrefab: bind(new Prefab('Preloading', preloading)),
          policyAndroidPrefab: bind(new Prefab('PolicyAndroid', policyAndroid)),
          policyMiniPrefab: bind(new Prefab('PolicyMini', policyMini)),
          androidMorePrefab: bind(new Prefab('AndroidMore', androidMore)),
          oppoMiniBoxPortalPrefab: bind(new Prefab('OppoMiniBoxPortal', oppoMiniBoxPortal)),
          miniShortcutPrefab: bind(new Prefab('MiniShortcut', miniShortcut)),
        }),
      ],
    }),
  ],
};

export default splash;
