import {
  Asset,
  AudioClip,
  DragonBonesAsset,
  DragonBonesAtlasAsset,
  JsonAsset,
  SpriteAtlas,
  SpriteFrame,
  TextAsset,
} from './Asset';
import type { AssetSource } from './AssetSource';
import { MemoryAssetSource } from './AssetSource';
import { atlasFrames, fields } from './jsonFields';
import { pictureSize } from './pictureSize';
import { Prefab, assetRefResolver, type NodeSpec } from '../core/NodeData';
import { services } from '../platform/Services';

/** An asset class, whatever its constructor takes. */
export type AssetType<T> = abstract new (...args: never[]) => T;
export type LoadDone<T> = (err: Error | null, asset: T | null) => void;
export type LoadDirDone<T> = (err: Error | null, assets: T[]) => void;

interface Kind {
  /** Whether a file (path below the root) holds this kind. */
  accepts(file: string): boolean;
  /** The asset path of a file: without extension. */
  pathOf(file: string): string;
  make(res: Resources, file: string, path: string): Promise<Asset>;
}

const ext = (f: string): string => {
  const slash = f.lastIndexOf('/');
  const dot = f.lastIndexOf('.');
  return dot > slash ? f.slice(dot).toLowerCase() : '';
};
const stripExt = (f: string): string => {
  const e = ext(f);
  return e ? f.slice(0, -e.length) : f;
};
const baseName = (p: string): string => p.slice(p.lastIndexOf('/') + 1);
const dirName = (p: string): string => (p.includes('/') ? p.slice(0, p.lastIndexOf('/')) : '');

const PICTURE = ['.png', '.jpg', '.jpeg', '.webp', '.svg'];
const AUDIO = ['.mp3', '.wav', '.ogg', '.m4a'];
const TEXT = ['', '.txt', '.csv'];
/** Extensions that game code may give with a path, dropped by `normalise`. */
const GIVEN_EXTENSIONS = new Set([...PICTURE, ...AUDIO, '.txt', '.csv', '.json', '.ts', '.prefab']);

/**
 * Loads assets by path below the resources root, one or a whole folder. Completions always arrive
 * in a later step, exactly once per request. Loaded assets are cached and never released.
 */
export class Resources {
  private source: AssetSource = new MemoryAssetSource();
  private cache = new Map<Kind, Map<string, Promise<Asset>>>();
  private kinds = new Map<AssetType<Asset>, Kind>();
  /**
   * Each kind's files by asset path (the first in the source's order), for the file list they were
   * built from: a prefab's every picture is resolved as it is made, and the list holds every file.
   */
  private index = new Map<Kind, Map<string, string>>();
  private indexed: readonly string[] | null = null;
  /**
   * Each file's address, made once per source: every picture bound in prefab data gets a frame of its
   * own, and they share one text (the headless source's joined paths take some 400 bytes each).
   */
  private urls = new Map<string, string>();
  /** Tests may delay a path's completion by some steps, to order loads. */
  delaySteps: (path: string) => number = () => 0;
  /** Bumped by `reset`: answers to requests made before it are dropped. */
  private generation = 0;

  constructor() {
    const readJson = async (file: string): Promise<unknown> => JSON.parse(await this.source.readText(file));
    const picture = async (file: string, path: string): Promise<SpriteFrame> => {
      const f = new SpriteFrame(baseName(path), path);
      f.url = this.urlOf(file);
      try {
        const source = this.source;
        const size = source.pictureSize ? await source.pictureSize(file) : pictureSize(file, await source.readBytes(file));
        f.width = size.width;
        f.height = size.height;
      } catch {
        // Size stays unknown until the renderer decodes the picture.
      }
      return f;
    };
    this.kinds.set(TextAsset, {
      accepts: (f) => TEXT.includes(ext(f)),
      pathOf: stripExt,
      make: async (_r, file, path) => {
        const a = new TextAsset(baseName(path), path);
        a.text = await this.source.readText(file);
        return a;
      },
    });
    this.kinds.set(JsonAsset, {
      accepts: (f) => ext(f) === '.json',
      pathOf: stripExt,
      make: async (_r, file, path) => {
        const a = new JsonAsset(baseName(path), path);
        a.json = await readJson(file);
        return a;
      },
    });
    this.kinds.set(Prefab as unknown as AssetType<Asset>, {
      accepts: (f) => (ext(f) === '.ts' || ext(f) === '.js') && !f.endsWith('.d.ts'),
      pathOf: stripExt,
      make: async (_r, file, path) => {
        const mod = (await this.source.importModule(file)) as { default?: NodeSpec | Prefab };
        const d = mod.default;
        if (!d) throw new Error(`prefab module ${file} has no default export`);
        const p = d instanceof Prefab ? d : new Prefab(baseName(path), d);
        return p as unknown as Asset;
      },
    });
    this.kinds.set(SpriteFrame, {
      accepts: (f) => PICTURE.includes(ext(f)),
      pathOf: stripExt,
      make: (_r, file, path) => picture(file, path),
    });
    this.kinds.set(SpriteAtlas, {
      accepts: (f) => f.endsWith('.atlas.json'),
      pathOf: (f) => f.slice(0, -'.atlas.json'.length),
      make: async (_r, file, path) => {
        const data = await readJson(file);
        const pic = await picture(`${dirName(file) ? dirName(file) + '/' : ''}${String(fields(data).imagePath)}`, path);
        const a = new SpriteAtlas(baseName(path), path);
        a.frames = atlasFrames(data, pic.path, pic.url);
        return a;
      },
    });
    this.kinds.set(AudioClip, {
      accepts: (f) => AUDIO.includes(ext(f)),
      pathOf: stripExt,
      make: async (_r, file, path) => {
        const a = new AudioClip(baseName(path), path);
        a.url = this.urlOf(file);
        return a;
      },
    });
    this.kinds.set(DragonBonesAsset, {
      accepts: (f) => f.endsWith('_ske.json'),
      pathOf: stripExt,
      make: async (_r, file, path) => {
        const a = new DragonBonesAsset(baseName(path), path);
        a.data = await readJson(file);
        return a;
      },
    });
    this.kinds.set(DragonBonesAtlasAsset, {
      accepts: (f) => f.endsWith('_tex.json'),
      pathOf: stripExt,
      make: async (_r, file, path) => {
        const a = new DragonBonesAtlasAsset(baseName(path), path);
        a.data = await readJson(file);
        const image = fields(a.data).imagePath;
        const dir = dirName(file);
        const img = image ? `${dir ? dir + '/' : ''}${String(image)}` : '';
        if (img && this.source.files().includes(img)) a.texture = await picture(img, stripExt(img));
        return a;
      },
    });
    assetRefResolver.resolve = (r) => this.refStub(r.$asset, r.kind);
  }

  /** Replaces where files come from (the Node or browser source, or a test's in-memory one). */
  setSource(source: AssetSource): void {
    this.source = source;
    this.cache.clear();
    this.urls.clear();
  }

  private urlOf(file: string): string {
    let url = this.urls.get(file);
    if (url === undefined) this.urls.set(file, (url = this.source.url(file)));
    return url;
  }

  getSource(): AssetSource {
    return this.source;
  }

  /** Back to no files, no cache and no delays; requests still in flight never report. */
  reset(): void {
    this.setSource(new MemoryAssetSource());
    this.delaySteps = () => 0;
    this.generation += 1;
  }

  /** Normalises the paths game code gives: drops a leading "resources/" and a file extension. */
  static normalise(path: string): string {
    let p = path.trim().replace(/^\/+/, '');
    if (p.startsWith('resources/')) p = p.slice('resources/'.length);
    const e = ext(p);
    if (e && GIVEN_EXTENSIONS.has(e)) p = p.slice(0, -e.length);
    return p.replace(/\/+$/, '');
  }

  private kindOf(type: AssetType<unknown>): Kind {
    const k = this.kinds.get(type as AssetType<Asset>);
    if (!k) throw new Error('unsupported asset type');
    return k;
  }

  /** The file holding `path` as `type`, or null. */
  resolve(path: string, type: AssetType<unknown>): string | null {
    const p = Resources.normalise(path);
    if (!p) return null;
    return this.filesOf(this.kindOf(type)).get(p) ?? null;
  }

  /** A kind's files by asset path, built again when the source gives another list. */
  private filesOf(k: Kind): Map<string, string> {
    const list = this.source.files();
    if (list !== this.indexed) {
      this.index.clear();
      this.indexed = list;
    }
    let byPath = this.index.get(k);
    if (!byPath) {
      byPath = new Map();
      for (const f of list) {
        if (!k.accepts(f)) continue;
        const p = k.pathOf(f);
        if (!byPath.has(p)) byPath.set(p, f);
      }
      this.index.set(k, byPath);
    }
    return byPath;
  }

  private loadFile<T>(file: string, type: AssetType<T>): Promise<T> {
    const k = this.kindOf(type);
    let byFile = this.cache.get(k);
    if (!byFile) this.cache.set(k, (byFile = new Map()));
    let p = byFile.get(file);
    if (!p) {
      const made = k.make(this, file, k.pathOf(file));
      byFile.set(file, made);
      this.inFlight += 1;
      made.then(
        () => this.settled(),
        () => {
          byFile.delete(file);
          this.settled();
        },
      );
      p = made;
    }
    return p as Promise<T>;
  }

  /** Files being read right now. */
  inFlight = 0;
  private idleWaiters: (() => void)[] = [];

  private settled(): void {
    this.inFlight -= 1;
    if (this.inFlight === 0) for (const w of this.idleWaiters.splice(0)) w();
  }

  /** Resolves once no file read is in flight (headless runs step only after the platform's I/O). */
  whenIdle(): Promise<void> {
    return this.inFlight === 0 ? Promise.resolve() : new Promise((r) => this.idleWaiters.push(r));
  }

  private deliver(path: string, fn: () => void, generation = this.generation): void {
    if (generation === this.generation) services.completions.push(fn, this.delaySteps(path));
  }

  /** Loads one asset. An empty path or a missing file reports an error. */
  load<T>(path: string, type: AssetType<T>, done: LoadDone<T>): void {
    const file = this.resolve(path, type);
    if (!file) {
      const err = new Error(path ? `asset not found: ${path}` : 'empty asset path');
      this.deliver(path, () => done(err, null));
      return;
    }
    const gen = this.generation;
    this.loadFile(file, type).then(
      (a) => this.deliver(path, () => done(null, a), gen),
      (e: unknown) => this.deliver(path, () => done(e instanceof Error ? e : new Error(String(e)), null), gen),
    );
  }

  /** Loads every asset of a kind below a folder; an empty or absent folder succeeds with none. */
  loadDir<T>(dir: string, type: AssetType<T>, done: LoadDirDone<T>): void {
    const d = Resources.normalise(dir);
    const k = this.kindOf(type);
    const files = this.source.files().filter((f) => (d === '' || f.startsWith(d + '/')) && k.accepts(f));
    const gen = this.generation;
    Promise.all(files.map((f) => this.loadFile(f, type))).then(
      (list) => this.deliver(dir, () => done(null, list), gen),
      (e: unknown) => this.deliver(dir, () => done(e instanceof Error ? e : new Error(String(e)), []), gen),
    );
  }

  /** Whether a folder exists in the resources (the manifest tells an empty folder from a missing path). */
  hasFolder(dir: string): boolean {
    const d = Resources.normalise(dir);
    return this.source.files().some((f) => f.startsWith(d + '/'));
  }

  /** Promise form, for tools and tests. */
  loadAsync<T>(path: string, type: AssetType<T>): Promise<T> {
    return new Promise((ok, fail) => this.load(path, type, (e, a) => (e ? fail(e) : ok(a as T))));
  }

  /** Data bound by path (prefabs and scenes): a picture frame is made at once, its size learnt later. */
  private refStub(path: string, kind: string): unknown {
    const p = Resources.normalise(path);
    if (kind === 'picture') {
      const f = new SpriteFrame(baseName(p), p);
      const file = this.resolve(p, SpriteFrame);
      f.url = file ? this.urlOf(file) : '';
      if (file) {
        this.loadFile(file, SpriteFrame).then(
          (loaded) => {
            f.width = loaded.width;
            f.height = loaded.height;
          },
          () => undefined,
        );
      }
      return f;
    }
    if (kind === 'audio') {
      const a = new AudioClip(baseName(p), p);
      const file = this.resolve(p, AudioClip);
      a.url = file ? this.urlOf(file) : '';
      return a;
    }
    return p;
  }
}

export const resources = new Resources();
