import { Component, registerComponent } from '../core/Component';
import { DragonBonesAsset, DragonBonesAtlasAsset, type SpriteFrame } from '../assets/Asset';
import { atlasFrames } from '../assets/jsonFields';
import { resources, type AssetType } from '../assets/Resources';
import { EventEmitter, type Listener } from '../platform/EventTarget';
import { Armature, type PoseEntry } from './Armature';
import { armaturesOf } from './SkeletonData';
import { SkeletonEvents, type SkeletonEventType } from './SkeletonEvents';

/** The pose of a display without an armature (shared: a frame makes no objects). */
const NO_POSE: PoseEntry[] = [];

/** Each atlas's regions, read once for all its displays (a customer's every new look read them again). */
const regions = new WeakMap<DragonBonesAtlasAsset, { data: unknown; url: string; frames: Map<string, SpriteFrame> }>();
const NO_FRAMES: ReadonlyMap<string, SpriteFrame> = new Map();

/** An atlas's regions by name, read again when its data or picture changed. */
function framesOf(atlas: DragonBonesAtlasAsset | null): ReadonlyMap<string, SpriteFrame> {
  if (!atlas) return NO_FRAMES;
  const url = atlas.texture?.url ?? '';
  let r = regions.get(atlas);
  if (!r || r.data !== atlas.data || r.url !== url) {
    r = { data: atlas.data, url, frames: atlasFrames(atlas.data, atlas.path, url) };
    regions.set(atlas, r);
  }
  return r.frames;
}

/** What listeners of an armature display receive. */
export interface SkeletonEvent {
  type: SkeletonEventType;
  animationName: string;
  display: ArmatureDisplay;
}

/**
 * Shows and plays one armature of a skeleton. Setting the skeleton, its atlas or the armature name
 * rebuilds it; a path given instead of an asset (prefab data) is loaded first. Animations advance by
 * frame time times `timeScale`, headless too.
 */
export class ArmatureDisplay extends Component {
  /** Plays of the animation named in the data: n > 0 times, 0 without end, n < 0 as the file says. */
  playTimes = -1;
  timeScale = 1;
  private _dragonAsset: DragonBonesAsset | null = null;
  private _dragonAtlasAsset: DragonBonesAtlasAsset | null = null;
  private _armatureName = '';
  /** The animation asked for, replayed when the armature is rebuilt with another atlas or armature. */
  private wanted = '';
  // Runtime state lives in #fields, which copies of a live node do not share: a copy builds its own.
  #built: Armature | null = null;
  #needsBuild = true;
  #events = new EventEmitter();
  #loading = { ske: '', tex: '' };
  /** Counts the plays asked for, so a completion reported for an unplayable one knows it is still current. */
  #asked = 0;

  get dragonAsset(): DragonBonesAsset | null {
    return this._dragonAsset;
  }
  set dragonAsset(v: DragonBonesAsset | string | null) {
    this.#loading.ske = '';
    if (typeof v === 'string') this.loadByPath('ske', v, DragonBonesAsset, (a) => (this.dragonAsset = a));
    if (typeof v === 'string' || v === this._dragonAsset) return;
    // Emptying the display forgets the animation too: the next skin may not have it.
    if (!v) this.wanted = '';
    this._dragonAsset = v;
    this.rebuild();
  }

  get dragonAtlasAsset(): DragonBonesAtlasAsset | null {
    return this._dragonAtlasAsset;
  }
  set dragonAtlasAsset(v: DragonBonesAtlasAsset | string | null) {
    this.#loading.tex = '';
    if (typeof v === 'string') this.loadByPath('tex', v, DragonBonesAtlasAsset, (a) => (this.dragonAtlasAsset = a));
    if (typeof v === 'string' || v === this._dragonAtlasAsset) return;
    this._dragonAtlasAsset = v;
    this.rebuild();
  }

  /** The armature shown; '' takes the skeleton's first. */
  get armatureName(): string {
    return this._armatureName;
  }
  set armatureName(v: string) {
    if (v === this._armatureName && (this.#arm() || !v)) return;
    this._armatureName = v;
    this.rebuild();
  }

  /** The current animation's name ('' when none plays); setting it plays that animation `playTimes` times. */
  get animationName(): string {
    return this.#arm()?.animationName ?? '';
  }
  set animationName(v: string) {
    this.wanted = v;
    this.#asked += 1;
    if (this.#arm() && v) this.begin(v, this.playTimes);
  }

  /** The built armature (its `animationNames`), or null while there is none. */
  armature(): Armature | null {
    return this.#arm();
  }

  /** Plays an animation from its start: n > 0 times, 0 without end, n < 0 as the file says. */
  playAnimation(name: string, playTimes = -1): Armature | null {
    this.wanted = name;
    this.playTimes = playTimes;
    this.#asked += 1;
    if (!this.#arm()) {
      // While the skeleton loads, the play waits for it; a display with nothing coming cannot play.
      if (!this.#loading.ske) this.completeUnplayable(name, playTimes);
      return null;
    }
    return this.begin(name, playTimes) ? this.#arm() : null;
  }

  addEventListener(type: SkeletonEventType, cb: (event: SkeletonEvent) => void, target?: unknown): void {
    this.#events.on(type, cb as Listener, target);
  }
  removeEventListener(type: SkeletonEventType, cb?: (event: SkeletonEvent) => void, target?: unknown): void {
    this.#events.off(type, cb as Listener | undefined, target);
  }

  /** The slots to draw, bottom first; empty without an armature. */
  pose(): PoseEntry[] {
    return this.#arm()?.pose() ?? NO_POSE;
  }

  update(dt: number): void {
    const arm = this.#arm();
    if (!arm?.isPlaying) return;
    arm.advance(dt * this.timeScale);
    this.markChanged();
  }

  onDestroy(): void {
    this.#events.clear();
    this.#built = null;
  }

  #arm(): Armature | null {
    if (this.#needsBuild) this.rebuild();
    return this.#built;
  }

  private begin(name: string, playTimes: number): boolean {
    if (this.#arm()!.play(name, playTimes)) {
      this.markChanged();
      return true;
    }
    console.warn(`armature "${this.#arm()!.name}" has no animation "${name}"`);
    return false;
  }

  /**
   * A finite play on a display without an armature (none given, none of that name, a failed load)
   * still completes, on the next frame, so whoever chains on its completion never waits for ever.
   */
  private completeUnplayable(name: string, playTimes: number): void {
    if (playTimes <= 0 || !name) return;
    const asked = this.#asked;
    this.scheduleOnce(() => {
      if (asked !== this.#asked || this.#arm()?.isPlaying) return;
      this.#events.emit(SkeletonEvents.COMPLETE, { type: SkeletonEvents.COMPLETE, animationName: name, display: this } satisfies SkeletonEvent);
    }, 0);
  }

  private rebuild(): void {
    this.#built = null;
    this.#needsBuild = false;
    this.markChanged();
    if (!this._dragonAsset) return;
    const all = armaturesOf(this._dragonAsset);
    const data = this._armatureName ? all.find((a) => a.name === this._armatureName) : all[0];
    if (!data) {
      console.warn(`skeleton "${this._dragonAsset.name}" has no armature "${this._armatureName}"`);
      return;
    }
    this._armatureName = data.name;
    const arm = new Armature(data, framesOf(this._dragonAtlasAsset));
    arm.onEvent = (type, animationName) => this.#events.emit(type, { type, animationName, display: this } satisfies SkeletonEvent);
    this.#built = arm;
    if (this.wanted) this.begin(this.wanted, this.playTimes);
  }

  private loadByPath<T>(which: 'ske' | 'tex', path: string, type: AssetType<T>, put: (a: T) => void): void {
    this.#loading[which] = path;
    resources.load(path, type, (err, a) => {
      // A later assignment wins over a load still under way.
      if (this.#loading[which] !== path || this._destroyed) return;
      this.#loading[which] = '';
      if (err || !a) {
        console.warn(`armature display: ${err?.message ?? 'no asset'}`);
        if (which === 'ske' && !this.#arm()) this.completeUnplayable(this.wanted, this.playTimes);
      } else put(a);
    });
  }
}
registerComponent('ArmatureDisplay', ArmatureDisplay);
