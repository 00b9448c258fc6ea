import { componentClass, Node, NodePool, type AudioClip } from '../../../engine';
import type { AudioService } from '../sdk/define/SdkServices';
import { ZVConst } from '../../ZVConst';
import { ZVEvent } from '../utils/ZVEvent';
import { ZVLogger } from '../utils/ZVLogger';
import { AudioTypeEnum } from './define/AudioTypeEnum';
import { SoundAudioSource } from './SoundAudioSource';

const log = ZVLogger.as('ZVAudioManager');

/**
 * The SDK's own player of music and effects. Each sound is a node with a `SoundAudioSource`,
 * taken from a pool (or made) and placed under "music" or "effect" below the SDK's node, and
 * pooled again when it has ended. A reused node keeps the name and the kind it was first made
 * for, so the lookups by name and the per-kind operations follow each node's first use.
 */
export class ZVAudioManager implements AudioService {
  rootNode: Node;
  musicRoot: Node | null = null;
  effectRoot: Node | null = null;
  isInited = false;
  soundPool: NodePool | null = null;
  musicList: SoundAudioSource[] = [];
  effectList: SoundAudioSource[] = [];

  constructor(rootNode: Node) {
    this.rootNode = rootNode;
    if (!componentClass('AudioSource')) {
      log.Error('项目未启用AudioSource模块');
      return;
    }
    this.musicRoot = new Node('music');
    this.effectRoot = new Node('effect');
    rootNode.addChild(this.musicRoot);
    rootNode.addChild(this.effectRoot);
    ZVEvent.getInstance().on(ZVConst.AudioSoundPlayEnd, this.onPlaySoundEnd, this);
    this.soundPool = new NodePool('SoundAudioSource');
    this.isInited = true;
  }

  playAudio(audioType: AudioTypeEnum, clip: AudioClip, volume = 1, onCompleteCallback?: () => void): void {
    if (!this.isInited) return;
    if (audioType === AudioTypeEnum.Music) this.playMusic(clip, volume, true, onCompleteCallback);
    else if (audioType === AudioTypeEnum.Effect) this.playEffect(clip, volume, false, onCompleteCallback);
    else log.Error('audioType 类型错误');
  }

  playMusic(clip: AudioClip, volume = 1, loop = true, onCompleteCallback?: () => void): void {
    this.playOn(AudioTypeEnum.Music, clip, volume, loop, onCompleteCallback);
  }

  playEffect(clip: AudioClip, volume = 1, loop = false, onCompleteCallback?: () => void): void {
    this.playOn(AudioTypeEnum.Effect, clip, volume, loop, onCompleteCallback);
  }

  /** A sound that has ended goes back to the pool, unless its node is gone. */
  onPlaySoundEnd(soundNode: Node): void {
    if (soundNode.isValid) this.soundPool?.put(soundNode);
  }

  setAudioVolume(audioType: AudioTypeEnum, volume: number): void {
    for (const s of this.sources(audioType)) s.volume = volume;
  }

  pauseAudio(audioType: AudioTypeEnum): void {
    for (const s of this.sources(audioType)) s.pause();
  }

  resumeAudio(audioType: AudioTypeEnum): void {
    for (const s of this.sources(audioType)) s.resume();
  }

  stopAudio(audioType: AudioTypeEnum): void {
    for (const s of this.sources(audioType)) s.stop();
  }

  stopOneAudio(audioType: AudioTypeEnum, audioName: string): void {
    for (const s of this.sources(audioType)) if (s.node.name === audioName) s.stop();
  }

  isOneSoundPlaying(audioType: AudioTypeEnum, audioName: string): boolean {
    return this.sources(audioType).find((s) => s.node.name === audioName)?.isPlaying ?? false;
  }

  private playOn(
    audioType: AudioTypeEnum,
    clip: AudioClip,
    volume: number,
    loop: boolean,
    onCompleteCallback?: () => void,
  ): void {
    if (!this.isInited || !this.soundPool) return;
    const music = audioType === AudioTypeEnum.Music;
    let node = this.soundPool.get(clip, volume, loop, onCompleteCallback);
    if (!node) {
      node = new Node(clip.name);
      const source = node.addComponent(SoundAudioSource);
      source.volume = volume;
      source.loop = loop;
      source.doPlay(clip, onCompleteCallback);
      (music ? this.musicList : this.effectList).push(source);
    }
    (music ? this.musicRoot : this.effectRoot)?.addChild(node);
  }

  /** The kind's sources; none (and an error line) for another kind, none while uninitialised. */
  private sources(audioType: AudioTypeEnum): SoundAudioSource[] {
    if (!this.isInited) return [];
    if (audioType === AudioTypeEnum.Music) return this.musicList;
    if (audioType === AudioTypeEnum.Effect) return this.effectList;
    log.Error('audioType 类型错误');
    return [];
  }
}
