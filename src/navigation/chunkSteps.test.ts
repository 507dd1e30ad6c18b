/*
 * Checks that runInSteps lets other queued tasks run between its steps, and that a throwing step
 * ends the run and rejects the promise.
 */
import { runInSteps } from './chunkSteps';

describe('a chunk started in steps', () => {
  it('runs each step in a task of its own, in order, and gives what the last one gives', async () => {
    const seen: string[] = [];
    // Work the page has queued meanwhile (a key press, a timer) runs between the steps.
    const between = () => setTimeout(() => seen.push('other work'), 0);
    // Queued before runInSteps sets its first timer, so it runs ahead of step 1; step 1 queues
    // another ahead of step 2's timer, hence the alternating order.
    between();
    const result = runInSteps(
      [
        () => {
          seen.push('step 1');
          between();
        },
        () => seen.push('step 2'),
      ],
      () => 'the navigators',
    );
    expect(seen).toEqual([]);
    await expect(result).resolves.toBe('the navigators');
    expect(seen).toEqual(['other work', 'step 1', 'other work', 'step 2']);
  });

  it('fails with the first failing step and runs no later one', async () => {
    const later = jest.fn();
    await expect(
      runInSteps(
        [
          () => {
            throw new Error('Requiring unknown module');
          },
          later,
        ],
        later,
      ),
    ).rejects.toThrow('Requiring unknown module');
    expect(later).not.toHaveBeenCalled();
  });
});
