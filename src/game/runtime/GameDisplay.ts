import { publish } from './Global';
import {
  Asset,
  AudioClip,
  DragonBonesAsset,
  DragonBonesAtlasAsset,
  JsonAsset,
  Node,
  Prefab,
  Resources,
  SpriteAtlas,
  SpriteFrame,
  TextAsset,
  resources,
  services,
  type AssetType,
} from '../../engine';

declare global {
  interface GameNamespace {
    display: GameDisplay;
  }
}

/** A skeleton and its atlas, registered under their common name ("npc_001"). */
export interface DragonbonesRecord {
  dragonAsset?: DragonBonesAsset;
  dragonAtlasAsset?: DragonBonesAtlasAsset;
}

/** The kinds that load a whole folder (or the one asset at the path): texts, or the skeleton kind. */
const FOLDER_KINDS = ['prefab', 'spriteFrame', 'spriteAtlas', 'tiledMapAsset', 'texture2D', 'sound'];
export type DisplayKind = string | AssetType<unknown>;

/** Anything `load` registers or hands back. */
type Loaded = Asset | Prefab;
export type DisplayLoadDone = (err: Error | null, assets: Loaded | Loaded[] | null) => void;

const DESIGN = { width: 720, height: 1280 };

/** The asset type of a file, the most specific first (a skeleton's JSON is not a plain JSON). */
function typeOfFile(file: string): AssetType<Loaded> | null {
  const lower = file.toLowerCase();
  if (lower.endsWith('_ske.json')) return DragonBonesAsset;
  if (lower.endsWith('_tex.json')) return DragonBonesAtlasAsset;
  if (lower.endsWith('.atlas.json')) return SpriteAtlas;
  if (lower.endsWith('.json')) return JsonAsset;
  if (/\.(png|jpe?g|webp|svg)$/.test(lower)) return SpriteFrame;
  if (/\.(mp3|wav|ogg|m4a)$/.test(lower)) return AudioClip;
  if (lower.endsWith('.d.ts')) return null;
  if (/\.(ts|js)$/.test(lower)) return Prefab as unknown as AssetType<Loaded>;
  const base = lower.slice(lower.lastIndexOf('/') + 1);
  if (!base.includes('.') || /\.(txt|csv)$/.test(lower)) return TextAsset;
  return null;
}

/** The asset path of a file (below the resources root, without extension). */
function assetPathOf(file: string, type: AssetType<Loaded>): string {
  if (type === SpriteAtlas) return file.slice(0, -'.atlas.json'.length);
  return Resources.normalise(file);
}

/**
 * Loads assets ahead of use and keeps them by their own names, so nodes can be made from a
 * prefab at once. Nothing is ever removed; a later asset of a name replaces the earlier one.
 */
export class GameDisplay {
  perfabMaps = new Map<string, Prefab>();
  spriteFrameMaps = new Map<string, SpriteFrame>();
  spriteAtlasMaps = new Map<string, SpriteAtlas>();
  /** The engine has no tile maps or textures of their own; these stay empty. */
  tiledMapAssetMaps = new Map<string, unknown>();
  texture2DMaps = new Map<string, unknown>();
  dragonbonesAssetMaps = new Map<string, DragonbonesRecord>();

  /** Loads every entry at once and reports the share that has reported, failures included. */
  preload(list: [string, DisplayKind][], progress: (finished: boolean, percent: number) => void): void {
    const total = list.length;
    let done = 0;
    if (total === 0) {
      services.completions.push(() => progress(true, 100));
      return;
    }
    for (const [path, kind] of list) {
      this.load(path, kind, () => {
        done += 1;
        if (done === total) progress(true, 100);
        else progress(false, Math.floor((done / total) * 100));
      });
    }
  }

  load(path: string, kind: DisplayKind, callback: DisplayLoadDone): void {
    const skeletons = kind === DragonBonesAsset;
    if (skeletons || (typeof kind === 'string' && FOLDER_KINDS.includes(kind))) {
      this.loadTree(path, skeletons, callback);
      return;
    }
    if (typeof kind === 'string') {
      services.completions.push(() => callback(new Error(`unknown asset kind "${kind}"`), null));
      return;
    }
    resources.load(path, kind as AssetType<Loaded>, (err, a) => {
      if (err || !a) return callback(err ?? new Error(`asset not found: ${path}`), null);
      this.register(a, a instanceof DragonBonesAtlasAsset);
      callback(null, a);
    });
  }

  /** Every asset at the path or below it, each of its own kind. An empty or absent folder gives []. */
  private loadTree(path: string, skeletons: boolean, callback: DisplayLoadDone): void {
    const root = Resources.normalise(path);
    const wanted: { path: string; type: AssetType<Loaded> }[] = [];
    for (const file of resources.getSource().files()) {
      const type = typeOfFile(file);
      if (!type) continue;
      const p = assetPathOf(file, type);
      if (p === root || root === '' || p.startsWith(root + '/')) wanted.push({ path: p, type });
    }
    const got: Loaded[] = [];
    let left = wanted.length;
    let failed = false;
    const finish = (): void => {
      for (const a of got) this.register(a, skeletons);
      callback(null, got);
    };
    if (left === 0) {
      services.completions.push(finish);
      return;
    }
    for (const w of wanted) {
      resources.load(w.path, w.type, (err, a) => {
        if (failed) return;
        if (err || !a) {
          failed = true;
          return callback(err ?? new Error(`asset not found: ${w.path}`), null);
        }
        got.push(a);
        if (--left === 0) finish();
      });
    }
  }

  /** Skeleton mode registers skeletons and their atlases; the other kinds what has a registry. */
  private register(a: Loaded, skeletons: boolean): void {
    if (a instanceof DragonBonesAsset || a instanceof DragonBonesAtlasAsset) {
      if (!skeletons) return;
      const key = a.name.slice(0, -4);
      const rec = this.dragonbonesAssetMaps.get(key) ?? {};
      if (a instanceof DragonBonesAsset) rec.dragonAsset = a;
      else rec.dragonAtlasAsset = a;
      this.dragonbonesAssetMaps.set(key, rec);
      return;
    }
    if (skeletons) return;
    if (a instanceof Prefab) this.perfabMaps.set(a.name, a);
    else if (a instanceof SpriteFrame) this.spriteFrameMaps.set(a.name, a);
    else if (a instanceof SpriteAtlas) this.spriteAtlasMaps.set(a.name, a);
  }

  getPrefab(name: string): Prefab | null {
    return this.perfabMaps.get(name) ?? null;
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    const own = this.spriteFrameMaps.get(name);
    if (own) return own;
    for (const atlas of this.spriteAtlasMaps.values()) {
      const f = atlas.getSpriteFrame(name);
      if (f) return f;
    }
    return null;
  }

  getTmxAsset(name: string): unknown {
    return this.tiledMapAssetMaps.get(name) ?? false;
  }

  getDragonbonesAsset(name: string): DragonbonesRecord | false {
    return this.dragonbonesAssetMaps.get(name) ?? false;
  }

  getTexture2D(name: string): unknown {
    return this.texture2DMaps.get(name) ?? false;
  }

  /** The registered prefab of that name, else the prefab at that path. */
  loadPerfab(name: string, callback: (err: Error | null, prefab: Prefab | null) => void): void {
    const known = this.getPrefab(name);
    if (known) return callback(null, known);
    resources.load(name, Prefab, (err, p) => {
      if (p) this.register(p, false);
      callback(err, p);
    });
  }

  loadRawAsset<T>(path: string, type: AssetType<T>, callback: (err: Error | null, asset: T | null) => void): void {
    console.log('loadRawAsset ' + path);
    resources.load(path, type, callback);
  }

  /** The canvas size (the design size before a scene runs). */
  getWinSize(): { width: number; height: number } {
    const canvas = Node.find('Canvas');
    return canvas ? { width: canvas.width, height: canvas.height } : { ...DESIGN };
  }
  get cx(): number {
    return this.getWinSize().width / 2;
  }
  get cy(): number {
    return this.getWinSize().height / 2;
  }
}

publish('display', () => new GameDisplay());
