/** One face of the bundled font: a weight's file for a range of characters. */
export interface FontFaceSource {
  family: string;
  weight: string;
  url: string;
  unicodeRange: string;
}

/**
 * Registers the bundled font's faces with the page. Each face covers a slice of characters and is
 * fetched the first time text needs it; `load(text)` fetches what a text needs in every weight, so
 * a scene's labels can be drawn in the right font from their first frame.
 */
export class FontLoader {
  private weights: string[];

  constructor(
    private faces: readonly FontFaceSource[],
    private fonts: FontFaceSet = document.fonts,
  ) {
    this.weights = [...new Set(faces.map((f) => f.weight))];
  }

  install(): void {
    for (const f of this.faces) {
      this.fonts.add(new FontFace(f.family, `url(${f.url}) format('woff2')`, { weight: f.weight, unicodeRange: f.unicodeRange }));
    }
  }

  /** Loads the faces that `text` needs; resolves once they are ready (or failed). */
  load(text: string): Promise<void> {
    if (!this.faces.length || !text) return Promise.resolve();
    const family = this.faces[0].family;
    return Promise.all(this.weights.map((w) => this.fonts.load(`${w} 32px "${family}"`, text).catch(() => []))).then(
      () => undefined,
    );
  }

  /** Called whenever faces finished loading (text measured before needs measuring again). */
  onLoaded(cb: () => void): void {
    this.fonts.addEventListener('loadingdone', cb);
  }
}
