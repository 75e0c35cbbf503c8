import type { Component } from './Component';

/** A component class the engine can build: no-argument constructor. */
export type ComponentClass<T extends Component = Component> = new () => T;

const byName = new Map<string, ComponentClass>();
const nameOf = new Map<ComponentClass, string>();

/**
 * Registers a component class under `name`, so that `getComponent("KuNai")` and prefabs
 * find it. Registering another class under a taken name is a mistake and throws.
 */
export function registerComponent(name: string, cls: ComponentClass<any>): void {
  const prev = byName.get(name);
  if (prev && prev !== cls) throw new Error(`[registerComponent] "${name}" is already taken`);
  byName.set(name, cls);
  nameOf.set(cls, name);
}

/** The class registered under `name`, or undefined. */
export function getComponentClass(name: string): ComponentClass | undefined {
  return byName.get(name);
}

/** The registered name of `cls` (falling back to the class's own name). */
export function getComponentName(cls: Function): string {
  return nameOf.get(cls as ComponentClass) ?? cls.name;
}
