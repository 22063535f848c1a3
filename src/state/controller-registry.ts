// Controllers registered once and found by their class, for views that need the one instance.

type ControllerClass<T> = abstract new (...args: never[]) => T;

const controllers = new Map<ControllerClass<unknown>, unknown>();

/** Registers an instance under its own class; a later registration replaces an earlier one. */
export function register<T extends object>(instance: T): T {
  controllers.set(instance.constructor as ControllerClass<T>, instance);
  return instance;
}

/** The instance registered under the class, or nothing. */
export function find<T>(type: ControllerClass<T>): T | undefined {
  return controllers.get(type) as T | undefined;
}

/** Removes the instance registered under the class. */
export function unregister(type: ControllerClass<unknown>): void {
  controllers.delete(type);
}
