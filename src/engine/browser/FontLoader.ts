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
    const family = this.faces[0].family;
    return this.fonts
      .load(`${bold ? 'bold' : 'normal'} 32px "${family}"`, text)
      .catch(() => [])
      .then(() => undefined);
  }

  /** Called whenever faces finished loading (text measured before needs measuring again). */
  onLoaded(cb: () => void): void {
    this.fonts.addEventListener('loadingdone', cb);
  }
}
