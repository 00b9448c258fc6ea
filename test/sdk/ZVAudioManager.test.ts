/*
 * Tests how ZVAudioManager plays music and effects on pooled nodes. The manager hangs a music root
 * and an effect root under the SDK node; a sound plays on a child of one of them, and the node
 * returns to the pool when the sound ends. The recording backend shows what was started, and
 * director.step moves playback time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, director, n, Node, RecordingAudioBackend, audioEngine } from '../../src/engine';
import { AudioTypeEnum } from '../../src/sdk/core/audio/define/AudioTypeEnum';
import { ZVAudioManager } from '../../src/sdk/core/audio/ZVAudioManager';
import { captureConsole } from './capture';


const clip = (name: string, seconds = 0.5): AudioClip => {
  const c = new AudioClip(name, 'effect/' + name);
  c.duration = seconds;
  return c;
};

let audio: ZVAudioManager;
let root: Node;

beforeEach(() => {
  // Each test gets a new scene, so no nodes from an earlier manager remain under the SDK node.
  director.runScene({ name: 'splash', nodes: [n('ZVSDK')] });
  root = Node.find('ZVSDK')!;
  audio = new ZVAudioManager(root);
});

const plays = () => (audioEngine.backend as RecordingAudioBackend).calls.filter((c) => c.op === 'play');

describe('ZVAudioManager', () => {
  it('makes its two roots under the SDK node', () => {
    expect([audio.isInited, root.children.map((c) => c.name)]).toEqual([true, ['music', 'effect']]);
  });

  it('loops music, plays an effect once, and refuses another kind', () => {
    const out = captureConsole();
    audio.playAudio(AudioTypeEnum.Music, clip('bgm'));
    audio.playAudio(AudioTypeEnum.Effect, clip('dianji'));
    audio.playAudio('Voice' as AudioTypeEnum, clip('x'));
    expect(plays().map((p) => [p.clip, p.loop])).toEqual([
      ['bgm', true],
      ['dianji', false],
    ]);
    expect(out.sdk('error')).toEqual(['audioType 类型错误']);
    // 60 steps are 1 s, twice the clips' 0.5 s. The effect has finished, while the music, equally
    // long, still plays because it loops.
    director.step(60);
    expect([audio.isOneSoundPlaying(AudioTypeEnum.Music, 'bgm'), audio.isOneSoundPlaying(AudioTypeEnum.Effect, 'dianji')]).toEqual([
      true,
      false,
    ]);
  });

  it('calls back when an effect ends and reuses its node for the next request of either kind', () => {
    captureConsole();
    let ended = 0;
    audio.playEffect(clip('dianji'), 1, false, () => ended++);
    const node = audio.effectList[0].node;
    director.step(60);
    // The ended sound's node is detached from its root and waits in the pool, ready for the next
    // request.
    expect([ended, node.parent, audio.soundPool!.size()]).toEqual([1, null, 1]);
    audio.playMusic(clip('bgm'));
    // The node keeps its first name and kind's list; it now plays under the music root.
    expect([node.parent?.name, node.name, audio.musicList.length, audio.effectList.length]).toEqual(['music', 'dianji', 0, 1]);
    expect(plays().at(-1)).toMatchObject({ clip: 'bgm', loop: true });
  });

  it('keeps a paused sound out of the pool until it is resumed, and ends a stopped one on the next frame', () => {
    captureConsole();
    audio.playEffect(clip('long', 10));
    const node = audio.effectList[0].node;
    audio.pauseAudio(AudioTypeEnum.Effect);
    // Pausing must not look like ending, or the node would be pooled and the sound could not be
    // resumed.
    director.step(30);
    expect(node.parent?.name).toBe('effect');
    audio.resumeAudio(AudioTypeEnum.Effect);
    audio.stopOneAudio(AudioTypeEnum.Effect, 'long');
    // About half a second of a 10 s clip has passed, so the node is released because of the stop
    // and not because the clip ran out.
    director.step(1);
    expect(node.parent).toBeNull();
  });

  it('answers false for a name that no sound of the kind bears', () => {
    audio.playEffect(clip('dianji'));
    expect(audio.isOneSoundPlaying(AudioTypeEnum.Effect, 'other')).toBe(false);
    expect(audio.isOneSoundPlaying(AudioTypeEnum.Music, 'dianji')).toBe(false);
  });
});
