// One instance per view-model type, kept until removed; registering again returns the kept one.
export interface Disposable {
  dispose?(): void;
  /** Let go by the registry; an instance a page still holds closes when that page lets go. */
  disposeWhenUnheld?(): void;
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

  /**
   * Forgets the kept instance, so the next `put` makes a fresh one. An instance a page still
   * holds goes on serving that page and is disposed when it lets go.
   */
  delete(type: Ctor<unknown>): boolean {
    const existing = this.instances.get(type) as Disposable | undefined;
    if (existing?.disposeWhenUnheld) existing.disposeWhenUnheld();
    else existing?.dispose?.();
    return this.instances.delete(type);
  }

  /** Drops and disposes every view model at once, for example when the member's data is cleared. */
  reset(): void {
    for (const [type, existing] of [...this.instances]) {
      (existing as Disposable).dispose?.();
      this.instances.delete(type);
    }
  }
}

export const viewModels = new ViewModelRegistry();
