// The engine's public surface. Game, SDK and host code import from here only.
export * from './core/math';
export { Node, TouchEvents } from './core/Node';
export { Component, registerComponent, componentClass, componentName, type ComponentClass } from './core/Component';
export { Scheduler, REPEAT_FOREVER, type TimerCallback } from './core/Scheduler';
export { runtime } from './core/Runtime';
export { Director, director, type SceneLoader, type StepSystem } from './core/Director';
export { Scene, canvasNode, type SceneSpec } from './core/Scene';
export { Canvas } from './core/Canvas';
export {
  Prefab,
  instantiate,
  buildTree,
  n,
  c,
  ref,
  asset,
  type NodeSpec,
  type NodeOptions,
  type ComponentSpec,
  type NodeRef,
  type AssetRef,
  type PropValue,
} from './core/NodeData';
export * from './assets/Asset';
export { Resources, resources, type AssetType, type LoadDone, type LoadDirDone } from './assets/Resources';
export { MemoryAssetSource, type AssetSource } from './assets/AssetSource';
export { services, resetServices, AppControl, type Services } from './platform/Services';
export { SystemClock, TestClock, type Clock } from './platform/Clock';
export { SeededRandom, type RandomSource } from './platform/Random';
export { MemoryStorage, BrowserStorage, type KeyValueStorage, type StorageFailure } from './platform/Storage';
export { SolePageLock, type PageLock } from './platform/PageLock';
export { defaultSystemInfo, type SystemInfo, type QuickGameRuntime } from './platform/System';
export { EventEmitter, type Listener } from './platform/EventTarget';
export { NativeBridge, type BridgeArg, type BridgeCall, type HostClass } from './platform/NativeBridge';
export { HttpTransport, type HttpRequestOptions, type HttpResponse } from './platform/HttpTransport';
export { CompletionQueue, completionErrors } from './platform/CompletionQueue';
export { ArmatureDisplay, type SkeletonEvent } from './skeleton/ArmatureDisplay';
export { Armature, type PoseEntry } from './skeleton/Armature';
export { SkeletonEvents, type SkeletonEventType } from './skeleton/SkeletonEvents';
export { readSkeleton, type ArmatureData, type AnimationData } from './skeleton/SkeletonData';
export { AudioEngine, audioEngine, type PlayByPathOptions } from './audio/AudioEngine';
export { AudioState } from './audio/AudioState';
export { AudioSource } from './audio/AudioSource';
export { RecordingAudioBackend, type AudioCall } from './audio/RecordingAudioBackend';
export type { AudioBackend } from './audio/AudioBackend';
export { Label, type HorizontalAlign, type VerticalAlign, type LabelOverflow } from './ui/Label';
export { LabelOutline } from './ui/LabelOutline';
export { textMetrics, estimateTextWidth, wrapText, type TextMeasure } from './ui/textMetrics';
export { Sprite, type SpriteType, type SpriteSizeMode, type SpriteFillType } from './ui/Sprite';
export { ProgressBar, type ProgressBarMode } from './ui/ProgressBar';
export { Mask, type MaskType } from './core/Mask';
export { Graphics, type GraphicsCommand } from './ui/Graphics';
export { ScrollView } from './ui/ScrollView';
export { PageView, type PageViewDirection } from './ui/PageView';
export { ListView } from './ui/ListView';
export { Layout, type LayoutType, type LayoutResizeMode } from './ui/Layout';
export { Widget, type WidgetAlignMode } from './ui/Widget';
export { TextInput, type TextInputHost, type TextInputMode } from './ui/TextInput';
export { InputBlocker, actsOnTap } from './ui/InputBlocker';
export { Particles, type Particle } from './ui/Particles';
export { Button, type ButtonTransition } from './ui/Button';
export { emitHandlers, type EventHandler } from './ui/EventHandler';
export { Input, input, CaptureEvents, type KeyEventType } from './input/Input';
export { TouchEvent, type TouchPoint } from './input/TouchEvent';
export { KeyEvent } from './input/KeyEvent';
export { WheelEvent } from './input/WheelEvent';
export { hitTest } from './input/hitTest';
export { Action } from './actions/Action';
export { ActionInterval } from './actions/ActionInterval';
export { TimedAction, type Tweener } from './actions/TimedAction';
export { Sequence } from './actions/Sequence';
export { Spawn } from './actions/Spawn';
export { Repeat } from './actions/Repeat';
export { RepeatForever } from './actions/RepeatForever';
export { ActionManager, actionManager } from './actions/ActionManager';
export * from './actions/factories';
export * from './actions/easing';
export { runAction, stopAction, stopAllActions, getNumberOfRunningActions } from './actions/nodeActions';
export { Tween, tween, type TweenProps, type TweenOptions } from './actions/Tween';
export { NodePool } from './core/NodePool';
export { Toggle, type ToggleGroup } from './ui/Toggle';
export { ToggleContainer } from './ui/ToggleContainer';
export { resetEngine } from './resetEngine';
