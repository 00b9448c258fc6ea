import { runtime } from '../core/Runtime';

interface Entry {
  image: HTMLImageElement;
  ready: boolean;
  failed: boolean;
}

/**
 * Decoded pictures by address. A picture is fetched the first time it is asked for and drawn from
 * the frame after it has decoded (the frame is marked dirty then).
 */
export class ImageCache {
  private entries = new Map<string, Entry>();
  /** Pictures still decoding. */
  pending = 0;
  /** Addresses of the pictures that failed to load. */
  readonly failures: string[] = [];

  /** The decoded picture, or null while it loads (or when it failed). */
  get(url: string): HTMLImageElement | null {
    if (!url) return null;
    let e = this.entries.get(url);
    if (!e) e = this.start(url);
    return e.ready ? e.image : null;
  }

  /** Starts decoding pictures ahead of their first draw; resolves when all have settled. */
  preload(urls: readonly string[]): Promise<void> {
    return Promise.all(
      urls.map((u) => {
        const e = this.entries.get(u) ?? this.start(u);
        return e.ready || e.failed ? undefined : e.image.decode().catch(() => undefined);
      }),
    ).then(() => undefined);
  }

  private start(url: string): Entry {
    const image = new Image();
    const e: Entry = { image, ready: false, failed: false };
    this.entries.set(url, e);
    this.pending += 1;
    image.onload = () => {
      e.ready = true;
      this.pending -= 1;
      runtime.dirty = true;
    };
    image.onerror = () => {
      e.failed = true;
      this.pending -= 1;
      this.failures.push(url);
      console.warn(`picture failed to load: ${url}`);
    };
    image.src = url;
    return e;
  }
}
