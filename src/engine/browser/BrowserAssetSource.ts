import type { AssetSource } from '../assets/AssetSource';

/**
 * Assets served by the web server: the file list comes from the manifest generated at build time
 * (so folder loads and missing paths are known without asking the server), prefab modules from the
 * bundle's own dynamic imports.
 */
export class BrowserAssetSource implements AssetSource {
  constructor(
    private list: readonly string[],
    private modules: Readonly<Record<string, () => Promise<unknown>>>,
    /** Where the files are served, ending in "/". */
    private baseUrl: string,
  ) {}

  files(): readonly string[] {
    return this.list;
  }

  async readText(file: string): Promise<string> {
    return (await this.fetch(file)).text();
  }

  async readBytes(file: string): Promise<ArrayBuffer> {
    return (await this.fetch(file)).arrayBuffer();
  }

  importModule(file: string): Promise<unknown> {
    const load = this.modules[file];
    return load ? load() : Promise.reject(new Error(`no module ${file}`));
  }

  /** Through a picture element: its request is the one the renderer's picture of the same address uses. */
  pictureSize(file: string): Promise<{ width: number; height: number }> {
    return new Promise((done, fail) => {
      const image = new Image();
      image.onload = () => done({ width: image.naturalWidth, height: image.naturalHeight });
      image.onerror = () => fail(new Error(`${file}: picture failed to load`));
      image.src = this.url(file);
    });
  }

  url(file: string): string {
    return this.baseUrl + file.split('/').map(encodeURIComponent).join('/');
  }

  private async fetch(file: string): Promise<Response> {
    const res = await fetch(this.url(file));
    if (!res.ok) throw new Error(`${file}: HTTP ${res.status}`);
    return res;
  }
}
