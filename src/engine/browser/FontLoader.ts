/** Prefix of a bold character's key among the settled ones. */
const BOLD = '\u0001';

/** One face of the bundled font: a weight's file for a range of characters. */
export interface FontFaceSource {
  family: string;
  weight: string;
  url: string;
  unicodeRange: string;
}

/**
 * Registers the bundled font's faces with the page. Each face covers a slice of characters and is
 * fetched the first time text needs it; `load(text, bold)` fetches what a text needs in the weight
 * it is drawn in (normal or bold, as the renderer's font string says), so a scene's labels can be
 * drawn in the right font from their first frame without fetching the other weight's slices.
 */
export class FontLoader {
  /** Characters whose load ended (bold ones keyed with a prefix), loaded or failed. */
  private settled = new Set<string>();
  /** Texts whose faces are being loaded for `ready`. */
  private loading = new Set<string>();
  private listeners: (() => void)[] = [];

  constructor(
    private faces: readonly FontFaceSource[],
    private fonts: FontFaceSet = document.fonts,
  ) {}

  install(): void {
    for (const f of this.faces) {
      this.fonts.add(new FontFace(f.family, `url(${f.url}) format('woff2')`, { weight: f.weight, unicodeRange: f.unicodeRange }));
    }
  }

  /** Loads the faces that `text` needs in one weight; resolves once they are ready (or failed). */
  load(text: string, bold = false): Promise<void> {
    if (!this.faces.length || !text) return Promise.resolve();
    return this.fonts
      .load(this.font(bold), text)
      .catch(() => [])
      .then(() => {
        for (const ch of text) this.settled.add(bold ? BOLD + ch : ch);
      });
  }

  /**
   * Whether the faces `text` needs in one weight have loaded or failed; when not, starts loading
   * them (once per text), and `onLoaded` hears when they are in.
   */
  ready(text: string, bold = false): boolean {
    if (!this.faces.length || !text) return true;
    // Characters met before are answered here: the page's own check parses the font and looks
    // through every face at each call. A face that failed never loads: its characters count as
    // settled once the load ended.
    let settled = true;
    for (const ch of text) {
      if (!this.settled.has(bold ? BOLD + ch : ch)) {
        settled = false;
        break;
      }
    }
    if (settled) return true;
    if (this.fonts.check(this.font(bold), text)) {
      for (const ch of text) this.settled.add(bold ? BOLD + ch : ch);
      return true;
    }
    const key = (bold ? BOLD : '') + text;
    if (!this.loading.has(key)) {
      this.loading.add(key);
      void this.load(text, bold).then(() => {
        this.loading.delete(key);
        // Also after a failed face, which the page's own event may not announce.
        for (const cb of this.listeners) cb();
      });
    }
    return false;
  }

  private font(bold: boolean): string {
    return `${bold ? 'bold' : 'normal'} 32px "${this.faces[0].family}"`;
  }

  /** Called whenever faces finished loading (text measured before needs measuring again). */
  onLoaded(cb: () => void): void {
    this.listeners.push(cb);
    this.fonts.addEventListener('loadingdone', cb);
  }
}
