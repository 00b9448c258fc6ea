import { SpriteFrame } from './Asset';

/** The fields of a JSON object as read from a file: each is whatever the file holds. */
export type JsonFields = Readonly<Record<string, unknown>>;

const NO_FIELDS: JsonFields = Object.freeze({});

/** A value's fields when it is an object; anything else reads as an object without fields. */
export const fields = (v: unknown): JsonFields => (typeof v === 'object' && v !== null ? (v as JsonFields) : NO_FIELDS);

/** A finite number, or the default. */
export const num = (v: unknown, dflt: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : dflt);

/** An array's entries; anything else reads as none. */
export const list = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);

/**
 * The regions of an atlas file (its `SubTexture` list: name, x, y, width, height) as frames of its
 * picture; a frame's key is `owner#name`.
 */
export function atlasFrames(data: unknown, owner: string, url: string): Map<string, SpriteFrame> {
  const frames = new Map<string, SpriteFrame>();
  for (const entry of list(fields(data).SubTexture)) {
    const st = fields(entry);
    const f = new SpriteFrame(String(st.name), `${owner}#${String(st.name)}`);
    f.url = url;
    f.rect = { x: Number(st.x) || 0, y: Number(st.y) || 0, width: Number(st.width) || 0, height: Number(st.height) || 0 };
    f.width = f.rect.width;
    f.height = f.rect.height;
    frames.set(f.name, f);
  }
  return frames;
}
