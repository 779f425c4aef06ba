/**
 * The registry of long-lived controllers:
 * one controller per class. The first registration of a class stays and its start hook
 * (`onInit`) runs once, right then; a later registration returns the first instance and the
 * new one is dropped. A controller may hold observable values (`Observable`).
 *
 * It lives beside the language controller, its first user; other controllers may use it too.
 */

export interface Controller {
  /** Runs once, when the controller is first registered. */
  onInit?(): void | Promise<void>;
}

type ControllerClass<T> = abstract new (...args: never[]) => T;

const registry = new Map<unknown, object>();

/** Registers a controller; gives the first registered instance of its class. */
export function putController<T extends object>(controller: T): T {
  const type = controller.constructor;
  const existing = registry.get(type);
  if (existing) return existing as T;
  registry.set(type, controller);
  const init = (controller as Controller).onInit;
  if (typeof init === 'function') {
    try {
      const done = init.call(controller);
      if (done && typeof (done as Promise<void>).catch === 'function') {
        (done as Promise<void>).catch((e: unknown) => console.log('Error: controller start hook failed\nError Message: ' + String(e)));
      }
    } catch (e) {
      registry.delete(type);
      throw e;
    }
  }
  return controller;
}

/** The registered instance of a class, or undefined. */
export function findController<T extends object>(type: ControllerClass<T>): T | undefined {
  return registry.get(type) as T | undefined;
}

/** Whether a class has a registered instance. */
export function isRegistered(type: ControllerClass<object>): boolean {
  return registry.has(type);
}

/** Removes a class's instance (or every instance without an argument); for tests. */
export function deleteController(type?: ControllerClass<object>): void {
  if (type) registry.delete(type);
  else registry.clear();
}

/** A value that tells its listeners when it changes. */
export class Observable<T> {
  private current: T;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Calls the listener on every change; gives the function that stops it. */
  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
