import type { Prefab } from '../../../engine';
import { Dictionary } from './Dictionary';
import { ZVLogger } from './ZVLogger';

const log = ZVLogger.as('ZVPrefabs');

/** The SDK's own prefabs by key; a prefab left empty in the scene is registered empty. */
export class ZVPrefabs {
  private static instance: ZVPrefabs | null = null;

  static getInstance(): ZVPrefabs {
    return (ZVPrefabs.instance ??= new ZVPrefabs());
  }

  prefabMap = new Dictionary<Prefab | null>();

  /** A key already registered keeps its first prefab. */
  addPrefab(key: string, prefab: Prefab | null): void {
    if (this.prefabMap.Contains(key)) {
      log.Error('预制体' + key + ' 已存在 请勿重复添加');
      return;
    }
    this.prefabMap.Set(key, prefab);
  }

  getPrefab(key: string): Prefab | null {
    if (!this.prefabMap.Contains(key)) {
      log.Error('预制体不存在');
      return null;
    }
    return this.prefabMap.Get(key) ?? null;
  }

  removePrefab(key: string): void {
    if (!this.prefabMap.Contains(key)) {
      log.Warn('预制体' + key + ' 不存在');
      return;
    }
    this.prefabMap.Remove(key);
  }

  clear(): void {
    this.prefabMap.Clear();
  }
}
