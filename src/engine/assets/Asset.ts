import type { Rect } from '../core/math';

/** Every loaded asset has a name: its file name without folder and extension. */
export abstract class Asset {
  constructor(
    public name: string,
    /** The path below the resources root, without extension. */
    public path: string,
  ) {}
}

export class TextAsset extends Asset {
  text = '';
}

export class JsonAsset extends Asset {
  json: unknown = null;
}

/** A picture, or a region of one (atlas frames). The renderer fetches `url` when it first draws it. */
export class SpriteFrame extends Asset {
  /** Where the renderer finds the picture's file. */
  url = '';
  /** The region inside the picture; null means the whole picture. */
  rect: Rect | null = null;
  /** Natural size when known (atlas frames know theirs; plain pictures learn it when decoded). */
  width = 0;
  height = 0;
  /** Nine-slice borders in pixels (left, right, top, bottom). */
  insets = { left: 0, right: 0, top: 0, bottom: 0 };
}

export class SpriteAtlas extends Asset {
  frames = new Map<string, SpriteFrame>();
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }
  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}

export class AudioClip extends Asset {
  url = '';
  /** Seconds, when known; the silent player uses it for finish callbacks. */
  duration = 0.5;
  /** Bytes of the file, when the platform needs them to decode. */
  bytes: ArrayBuffer | null = null;
}

/** A skeleton's data file (`<name>_ske.json`). */
export class DragonBonesAsset extends Asset {
  /** The file's JSON, until a display first reads it into armatures (then null; the armatures are kept). */
  data: unknown = null;
}

/** A skeleton's texture atlas (`<name>_tex.json` with its picture). */
export class DragonBonesAtlasAsset extends Asset {
  data: unknown = null;
  /** The atlas picture. */
  texture: SpriteFrame | null = null;
}
