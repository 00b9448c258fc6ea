/** What the last frame drew, for the bench to tell where the time goes. */
export class RenderStats {
  /** Picture regions copied (sprites, slices, skeleton parts, particles). */
  pictures = 0;
  /** Of those, the copies made pixel for pixel at a whole pixel (the rest resample). */
  plainCopies = 0;
  /** Skeleton poses copied from their baked bitmap, and those baked first. */
  poses = 0;
  posesBaked = 0;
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
    this.pictures = this.plainCopies = this.poses = this.posesBaked = 0;
    this.labels = this.labelsRedrawn = this.layers = this.layersRedrawn = this.nodes = 0;
  }

  describe(): string {
    return (
      `${this.nodes} nodes, ${this.pictures} picture copies (${this.pictures - this.plainCopies} resampled), ` +
      `${this.poses} baked poses (${this.posesBaked} baked), ${this.labels} labels (${this.labelsRedrawn} laid out), ` +
      `${this.layers} cached layers (${this.layersRedrawn} redrawn)`
    );
  }
}
