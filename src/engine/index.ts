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
export { defaultSystemInfo, type SystemInfo, type QuickGameRuntime } from './platform/System';
export { EventEmitter, type Listener } from './platform/EventTarget';
export { NativeBridge, type BridgeArg, type BridgeCall, type HostClass } from './platform/NativeBridge';
export { HttpTransport, type HttpRequestOptions, type HttpResponse } from './platform/HttpTransport';
export { CompletionQueue, completionErrors } from './platform/CompletionQueue';
