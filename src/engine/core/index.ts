// The engine core's public surface; game code imports from here.
export { Node, NodeEvent } from './Node';
export { Scene } from './Scene';
export { Component, type ComponentHooks } from './Component';
export { registerComponent, getComponentClass, getComponentName, type ComponentClass } from './ComponentRegistry';
export { Director, DirectorEvent, director, type SceneFactory, type ActionRunner } from './Director';
export { Scheduler, REPEAT_FOREVER, type TimerCallback } from './Scheduler';
export { Game, GameEvent, game, type GameConfig } from './Game';
export { EventTarget, type Listener } from './EventTarget';
export { InputRouter, input, type PointToWorld } from './InputRouter';
export { Touch, EventTouch } from './Touch';
export { Vec2, v2 } from './Vec2';
export { Color } from './Color';
export { Mat23 } from './Mat23';
export { find } from './find';
export { log, setLogSink, type Logger } from './log';
export { sys, createMemoryStorage, OS_ANDROID, OS_IOS, type TextStorage } from './sys';
