// A promise that settles in a task of its own, after the current one (the browser may paint in between).
// Not a timer: timers are slowed in the background and stopped by test clocks.

/** Resolves in a later task: the browser's task scheduler where there is one, else a message. */
export function nextTask(): Promise<void> {
  if (typeof scheduler !== 'undefined' && typeof scheduler.postTask === 'function') {
    return scheduler.postTask(() => undefined, { priority: 'user-visible' });
  }
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Loads modules one step after another, each in a task of its own, and answers the last one's: a large
 * screen's code is then run in several short tasks instead of one long one.
 */
export async function loadInSteps<M>(steps: ReadonlyArray<() => Promise<unknown>>, last: () => Promise<M>): Promise<M> {
  for (const step of steps) {
    await step();
    await nextTask();
  }
  return last();
}
