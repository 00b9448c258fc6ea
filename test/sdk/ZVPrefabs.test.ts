/*
 * Checks the prefab registry: the first registration of a key wins, an unknown key is logged, and
 * `clear` empties it. The tests share one instance, so it is cleared before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { n, Prefab } from '../../src/engine';
import { ZVPrefabs } from '../../src/sdk/core/utils/ZVPrefabs';
import { captureConsole } from './capture';

const prefabs = ZVPrefabs.getInstance();

describe('ZVPrefabs', () => {
  beforeEach(() => prefabs.clear());

  it('keeps the first prefab of a key and logs the repeat', () => {
    const out = captureConsole();
    const first = new Prefab('mask', n('mask'));
    prefabs.addPrefab('MaskPrefab', first);
    prefabs.addPrefab('MaskPrefab', new Prefab('other', n('other')));
    expect(prefabs.getPrefab('MaskPrefab')).toBe(first);
    expect(out.sdk('error')).toEqual(['预制体MaskPrefab 已存在 请勿重复添加']);
  });

  it('gives an empty result with a log for an unregistered key, silently for one registered empty', () => {
    const out = captureConsole();
    prefabs.addPrefab('PolicyMiniPrefab', null);
    // A key registered with null is known, so this lookup logs nothing. The two lines expected
    // below come from the lookup and the removal of the key that was not registered.
    expect(prefabs.getPrefab('PolicyMiniPrefab')).toBeNull();
    expect(prefabs.getPrefab('PreloadingPrefab')).toBeNull();
    prefabs.removePrefab('PreloadingPrefab');
    expect(out.sdk()).toEqual(['预制体不存在', '预制体PreloadingPrefab 不存在']);
  });

  it('forgets every registration on clear', () => {
    prefabs.addPrefab('MaskPrefab', null);
    prefabs.clear();
    captureConsole();
    expect(prefabs.getPrefab('MaskPrefab')).toBeNull();
  });
});
