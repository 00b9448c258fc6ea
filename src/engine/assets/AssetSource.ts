/** Where asset files come from: the file system in Node, the web server in a browser. */
export interface AssetSource {
  /** Every file below the resources root, as paths relative to it ("db/Client.txt"). */
  files(): readonly string[];
  readText(file: string): Promise<string>;
  readBytes(file: string): Promise<ArrayBuffer>;
  /** Imports a module file (prefabs are TypeScript modules). */
  importModule(file: string): Promise<unknown>;
  /** An address the renderer or the audio player can fetch the file from. */
  url(file: string): string;
  /**
   * A picture's size, where the source can learn it without reading the file's bytes itself (the
   * browser's own picture load, which the renderer's load of the same address then shares).
   */
  pictureSize?(file: string): Promise<{ width: number; height: number }>;
}

/** A source made of in-memory files, for tests. */
export class MemoryAssetSource implements AssetSource {
  constructor(
    public texts: Record<string, string> = {},
    public modules: Record<string, unknown> = {},
  ) {}
  files(): readonly string[] {
    return [...Object.keys(this.texts), ...Object.keys(this.modules)];
  }
  readText(file: string): Promise<string> {
    return file in this.texts ? Promise.resolve(this.texts[file]) : Promise.reject(new Error(`no file ${file}`));
  }
  readBytes(file: string): Promise<ArrayBuffer> {
    return this.readText(file).then((t) => new TextEncoder().encode(t).buffer as ArrayBuffer);
  }
  importModule(file: string): Promise<unknown> {
    return file in this.modules ? Promise.resolve(this.modules[file]) : Promise.reject(new Error(`no module ${file}`));
  }
  url(file: string): string {
    return file;
  }
}
