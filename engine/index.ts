// The engine's public entry: the game imports the engine only from here.
export * from './core/math.js';
export { EventTarget, type Listener } from './core/EventTarget.js';
export { Node } from './core/Node.js';
export { Component, REPEAT_FOREVER, type ComponentClass } from './core/Component.js';
export { Scene } from './core/Scene.js';
export { Scheduler } from './core/Scheduler.js';
export { Director, type SceneBuilder } from './core/Director.js';
export { Random } from './core/Random.js';
export { Action, ActionInterval, ActionInstant, FiniteTimeAction, TAG_INVALID } from './actions/Action.js';
export { ActionManager } from './actions/ActionManager.js';
export { type TimeSource, ManualTimeSource, realTimeSource } from './time/TimeSource.js';
export { WallTimers } from './time/WallTimers.js';
export * from './time/LocalDate.js';
export { MemoryStorage } from './services/MemoryStorage.js';
export type { KeyValueStorage, OsName, ScreenInfo, SystemInfo } from './services/types.js';
export { env, resetEnv, type Env, type EnvOptions } from './env.js';
