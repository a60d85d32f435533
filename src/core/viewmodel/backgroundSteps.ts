// The steps a view model starts without waiting for them, kept so that tests can wait until all
// of them have finished.
export class BackgroundSteps {
  readonly #running = new Set<Promise<unknown>>();

  track<T>(task: Promise<T>): Promise<T> {
    this.#running.add(task);
    void task.then(
      () => this.#running.delete(task),
      () => this.#running.delete(task),
    );
    return task;
  }

  /** Resolves once every step tracked so far (and the steps they started) has finished. */
  async settled(): Promise<void> {
    while (this.#running.size > 0) await Promise.allSettled([...this.#running]);
  }
}
