import type { AssetSource } from '../../src/engine/assets/AssetSource';
import { pictureSize } from '../../src/engine/assets/pictureSize';

/**
 * The shipped files, each read from its source once per process: a headless run starts the program
 * many times (each test, each restart of the simulator), and the files do not change meanwhile. Texts,
 * picture sizes and modules are kept as the promises first made, so a second read answers as the first
 * did, a failure included; bytes are read afresh, since the reader owns what it is given.
 */
export class KeptAssetSource implements AssetSource {
  /**
   * Off, every read goes to the source, as in a page (the heap bench, which measures what the
   * program keeps over a long run, not this cache filling as files are first read).
   */
  keeping = true;
  private readonly texts = new Map<string, Promise<string>>();
  private readonly sizes = new Map<string, Promise<{ width: number; height: number }>>();
  private readonly modules = new Map<string, Promise<unknown>>();

  constructor(private readonly source: AssetSource) {}

  files(): readonly string[] {
    return this.source.files();
  }

  readText(file: string): Promise<string> {
    return this.kept(this.texts, file, () => this.source.readText(file));
  }

  readBytes(file: string): Promise<ArrayBuffer> {
    return this.source.readBytes(file);
  }

  importModule(file: string): Promise<unknown> {
    return this.kept(this.modules, file, () => this.source.importModule(file));
  }

  url(file: string): string {
    return this.source.url(file);
  }

  pictureSize(file: string): Promise<{ width: number; height: number }> {
    const own = this.source.pictureSize?.bind(this.source);
    return this.kept(this.sizes, file, () => (own ? own(file) : this.source.readBytes(file).then((b) => pictureSize(file, b))));
  }

  private kept<T>(map: Map<string, Promise<T>>, file: string, read: () => Promise<T>): Promise<T> {
    if (!this.keeping) return read();
    let p = map.get(file);
    if (!p) map.set(file, (p = read()));
    return p;
  }
}
