/*
 * Lists, reads and imports files below a root folder, naming them by relative paths with forward
 * slashes. The listing is made synchronously on first use and then kept, so files added later do
 * not appear in it, while reads go to the disk.
 */
import { readdirSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { AssetSource } from './AssetSource';

/** Assets read from a folder on disk (Node: tests, tools and the simulator). */
export class NodeAssetSource implements AssetSource {
  private list: string[] | null = null;
  constructor(private root: string) {}

  files(): readonly string[] {
    if (!this.list) {
      const out: string[] = [];
      const walk = (dir: string): void => {
        let names: string[];
        try {
          names = readdirSync(dir);
        } catch {
          // A folder that cannot be read, even a missing root, counts as empty.
          return;
        }
        for (const name of names) {
          const full = join(dir, name);
          if (statSync(full).isDirectory()) walk(full);
          else out.push(relative(this.root, full).split(sep).join('/'));
        }
      };
      walk(this.root);
      out.sort();
      this.list = out;
    }
    return this.list;
  }
  readText(file: string): Promise<string> {
    return readFile(join(this.root, file), 'utf8');
  }
  async readBytes(file: string): Promise<ArrayBuffer> {
    const b = await readFile(join(this.root, file));
    // A Buffer can be a view into a larger shared block, so exactly this file's bytes are copied
    // out.
    return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
  }
  importModule(file: string): Promise<unknown> {
    return import(/* @vite-ignore */ pathToFileURL(join(this.root, file)).href);
  }
  url(file: string): string {
    return join(this.root, file);
  }
}
