const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Runs a chunk's module steps one task apart, so the page keeps answering input while a large
 * chunk's code starts; resolves with what the last step gives.
 */
export async function runInSteps<T>(steps: (() => unknown)[], last: () => T): Promise<T> {
  for (const step of steps) {
    await nextTask();
    step();
  }
  await nextTask();
  return last();
}
