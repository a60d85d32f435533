// One instance per view-model type, kept until removed; registering again returns the kept one.
export interface Disposable {
  dispose?(): void;
}

type Ctor<T> = abstract new (...args: never[]) => T;

export class ViewModelRegistry {
  private readonly instances = new Map<Ctor<unknown>, unknown>();

  put<T extends object>(type: Ctor<T>, create: () => T): T {
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    const made = create();
    this.instances.set(type, made);
    return made;
  }

  find<T>(type: Ctor<T>): T | undefined {
    return this.instances.get(type) as T | undefined;
  }

  isRegistered(type: Ctor<unknown>): boolean {
    return this.instances.has(type);
  }

  delete(type: Ctor<unknown>): boolean {
    const existing = this.instances.get(type) as Disposable | undefined;
    existing?.dispose?.();
    return this.instances.delete(type);
  }

  /** Drops every view model, for example when the member's data is cleared. */
  reset(): void {
    for (const type of [...this.instances.keys()]) this.delete(type);
  }
}

export const viewModels = new ViewModelRegistry();
