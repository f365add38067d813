type Key<T> = abstract new (...args: never[]) => T;

/** Single instances and factories, looked up by a class or interface token. */
export class ServiceRegistry {
  private readonly entries = new Map<unknown, () => unknown>();

  registerSingleton<T>(token: unknown, instance: T): void {
    this.entries.set(token, () => instance);
  }

  /** A factory builds a new instance on every lookup. */
  registerFactory<T>(token: unknown, factory: () => T): void {
    this.entries.set(token, factory);
  }

  get<T>(token: unknown): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`Nothing registered for ${String((token as { name?: string })?.name ?? token)}`);
    return entry() as T;
  }

  isRegistered(token: unknown): boolean {
    return this.entries.has(token);
  }

  reset(): void {
    this.entries.clear();
  }
}

/** The reactive container's registry: one instance per controller class. */
export class ControllerRegistry {
  private readonly instances = new Map<Key<unknown>, { onClose?: () => void }>();

  /** Registers `instance` unless one of its class exists, and returns the registered one. */
  put<T extends object>(instance: T): T {
    const type = instance.constructor as Key<T>;
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    this.instances.set(type, instance as { onClose?: () => void });
    return instance;
  }

  find<T>(type: Key<T>): T | undefined {
    return this.instances.get(type) as T | undefined;
  }

  async deleteAll(): Promise<void> {
    const all = [...this.instances.values()];
    this.instances.clear();
    for (const controller of all) controller.onClose?.();
  }
}

export const controllers = new ControllerRegistry();
