import { Component, registerComponent } from '../core/Component';
import { color, type Color, type Vec2 } from '../core/math';
import { JsonAsset, type SpriteFrame } from '../assets/Asset';
import { resources } from '../assets/Resources';
import { services } from '../platform/Services';

/** One live particle, in the node's space. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  size: number;
  color: Color;
}

/** Settings that a particle file (JSON) may give; unknown keys are ignored. */
const fileKeys = [
  'totalParticles',
  'duration',
  'emissionRate',
  'life',
  'lifeVar',
  'speed',
  'speedVar',
  'angle',
  'angleVar',
  'startSize',
  'endSize',
  'posVar',
  'gravity',
  'startColor',
  'endColor',
] as const;

/**
 * A simple particle emitter. Particles leave the node at `angle ± angleVar` degrees with `speed`,
 * fall with `gravity`, shrink from `startSize` to `endSize` and fade over their life. The renderer
 * draws `particles` as dots in their colour, or as `spriteFrame` when one is set.
 */
export class Particles extends Component {
  /** A JSON file below the resources root whose fields override the settings below. */
  file = '';
  spriteFrame: SpriteFrame | null = null;
  playOnLoad = true;
  totalParticles = 50;
  /** Seconds of emission; -1 emits until stopped. */
  duration = -1;
  /** Particles per second; 0 spreads `totalParticles` over one life. */
  emissionRate = 0;
  life = 1;
  lifeVar = 0.2;
  speed = 80;
  speedVar = 20;
  angle = 90;
  angleVar = 30;
  startSize = 12;
  endSize = 4;
  posVar: Vec2 = { x: 0, y: 0 };
  gravity: Vec2 = { x: 0, y: 0 };
  startColor: Color = color(255, 255, 255, 255);
  endColor: Color = color(255, 255, 255, 0);
  autoRemoveOnFinish = false;
  readonly particles: Particle[] = [];
  private _emitting = false;
  private elapsed = 0;
  private owed = 0;

  get emitting(): boolean {
    return this._emitting;
  }

  onLoad(): void {
    if (this.file) {
      resources.load(this.file, JsonAsset, (err, json) => {
        if (err || !json || !this.isValid) {
          if (err) console.warn(`particle file ${this.file}: ${err.message}`);
          return;
        }
        this.applySettings(json.json);
      });
    }
    if (this.playOnLoad) this.resetSystem();
  }

  resetSystem(): void {
    this.particles.length = 0;
    this.elapsed = 0;
    this.owed = 0;
    this._emitting = true;
    this.markChanged();
  }

  /** Stops emitting; live particles finish their lives. */
  stopSystem(): void {
    this._emitting = false;
  }

  update(dt: number): void {
    if (this._emitting) {
      this.elapsed += dt;
      const rate = this.emissionRate > 0 ? this.emissionRate : this.totalParticles / Math.max(this.life, 1e-3);
      this.owed += rate * dt;
      while (this.owed >= 1 && this.particles.length < this.totalParticles) {
        this.owed -= 1;
        this.particles.push(this.spawn());
      }
      if (this.particles.length >= this.totalParticles) this.owed = 0;
      if (this.duration >= 0 && this.elapsed >= this.duration) this._emitting = false;
    }
    if (!this.particles.length) {
      if (!this._emitting && this.autoRemoveOnFinish && this.elapsed > 0) this.node.destroy();
      return;
    }
    for (const p of this.particles) {
      p.age += dt;
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      const k = Math.min(1, p.age / p.life);
      p.size = this.startSize + (this.endSize - this.startSize) * k;
      mixInto(p.color, this.startColor, this.endColor, k);
    }
    for (let i = this.particles.length - 1; i >= 0; i--) if (this.particles[i].age >= this.particles[i].life) this.particles.splice(i, 1);
    this.markChanged();
  }

  private spawn(): Particle {
    const r = (): number => services.random.next() * 2 - 1;
    const a = ((this.angle + this.angleVar * r()) * Math.PI) / 180;
    const v = this.speed + this.speedVar * r();
    return {
      x: this.posVar.x * r(),
      y: this.posVar.y * r(),
      vx: Math.cos(a) * v,
      vy: Math.sin(a) * v,
      age: 0,
      life: Math.max(0.05, this.life + this.lifeVar * r()),
      size: this.startSize,
      color: { ...this.startColor },
    };
  }

  private applySettings(data: unknown): void {
    if (!data || typeof data !== 'object') return;
    const src = data as Record<string, unknown>;
    const self = this as unknown as Record<string, unknown>;
    for (const k of fileKeys) if (src[k] !== undefined && typeof src[k] === typeof self[k]) self[k] = src[k];
  }
}
registerComponent('Particles', Particles);

/** Sets `out` (a particle's own colour) to `a` moved towards `b` by `k`, each channel rounded. */
function mixInto(out: Color, a: Color, b: Color, k: number): void {
  out.r = Math.round(a.r + (b.r - a.r) * k);
  out.g = Math.round(a.g + (b.g - a.g) * k);
  out.b = Math.round(a.b + (b.b - a.b) * k);
  out.a = Math.round(a.a + (b.a - a.a) * k);
}
