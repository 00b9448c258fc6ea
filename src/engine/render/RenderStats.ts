/** What the last frame drew, for the bench to tell where the time goes. */
export class RenderStats {
  /** Picture regions copied (sprites, slices, skeleton parts, particles). */
  pictures = 0;
  /** Labels and text fields drawn. */
  labels = 0;
  /** Labels whose text was laid out and rasterised again. */
  labelsRedrawn = 0;
  /** Cached layers copied, and those drawn again first. */
  layers = 0;
  layersRedrawn = 0;
  /** Nodes visited. */
  nodes = 0;

  reset(): void {
    this.pictures = this.labels = this.labelsRedrawn = this.layers = this.layersRedrawn = this.nodes = 0;
  }

  describe(): string {
    return `${this.nodes} nodes, ${this.pictures} picture copies, ${this.labels} labels (${this.labelsRedrawn} laid out), ${this.layers} cached layers (${this.layersRedrawn} redrawn)`;
  }
}
