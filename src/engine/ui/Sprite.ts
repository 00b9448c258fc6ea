import { Component, registerComponent } from '../core/Component';
import type { SpriteFrame } from '../assets/Asset';

export type SpriteType = 'simple' | 'sliced' | 'filled';
/** custom: the node keeps its size; trimmed and raw: the node takes the frame's size when it is assigned. */
export type SpriteSizeMode = 'custom' | 'trimmed' | 'raw';
export type SpriteFillType = 'horizontal' | 'vertical' | 'radial';

/** A picture (or a region of one) stretched over the node's rectangle. */
export class Sprite extends Component {
  private _spriteFrame: SpriteFrame | null = null;
  type: SpriteType = 'simple';
  private _sizeMode: SpriteSizeMode = 'custom';
  private _grayscale = false;
  fillType: SpriteFillType = 'horizontal';
  private _fillStart = 0;
  /** Part of the picture shown, 0..1; negative fills the other way. */
  private _fillRange = 1;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f ?? null;
    this.markChanged();
    this.applySizeMode();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SpriteSizeMode) {
    this._sizeMode = m;
    this.applySizeMode();
  }

  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    this._grayscale = v;
    this.markChanged();
  }

  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = v;
    this.markChanged();
  }

  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = Math.max(-1, Math.min(1, v));
    this.markChanged();
  }

  onLoad(): void {
    this.applySizeMode();
  }

  /** A frame whose size is not known yet (a picture still decoding) leaves the node as it is. */
  private applySizeMode(): void {
    const f = this._spriteFrame;
    if (!this.node || !f || this._sizeMode === 'custom' || f.width <= 0 || f.height <= 0) return;
    this.node.setContentSize(f.width, f.height);
  }
}
registerComponent('Sprite', Sprite);
