/*
 * Drives registerAfterLoad with a fake browser whose load and idle callbacks are only recorded, so
 * each test decides when they run. Registration should pass through up to three stages: the
 * worker's name is read from the page, the load event is awaited if the page is still loading, and
 * an idle moment follows. The last test sends a rejected registration through a memory log, which
 * is swapped out again after each test.
 */
import { resetLogImplementation, setLogImplementation } from '@/platform/log';
import { createMemoryLog } from '@/platform/log/memory';

import { registerAfterLoad, serviceWorkerMeta, type Browser } from './registerAfterLoad';

function fakeBrowser(
  readyState: DocumentReadyState,
  register: () => Promise<unknown>,
  workerNamed: string | null = '/sw.js',
) {
  // Callbacks are kept here instead of being run; `once` is recorded for the assertions but not
  // acted on, so running a listener twice would call it twice.
  const listeners: { type: string; run: () => void; once?: boolean }[] = [];
  const idle: (() => void)[] = [];
  const registrations: [string, RegistrationOptions | undefined][] = [];
  const browser = {
    window: {
      addEventListener: (type: string, run: () => void, options?: AddEventListenerOptions) =>
        listeners.push({ type, run, once: options?.once }),
      requestIdleCallback: (run: () => void) => {
        idle.push(run);
        return idle.length;
      },
    },
    document: {
      readyState,
      // Answers just the selector the code exports; a null `workerNamed` plays a page that names
      // no worker.
      querySelector: (selector: string) =>
        selector === serviceWorkerMeta && workerNamed !== null ? { content: workerNamed } : null,
    },
    container: {
      register: (url: string, options?: RegistrationOptions) => {
        registrations.push([url, options]);
        return register();
      },
    },
  } as unknown as Browser;
  return { browser, listeners, idle, registrations };
}

const registered = () => Promise.resolve({});

afterEach(() => resetLogImplementation());

it('waits for the load event and then for an idle moment before registering', () => {
  const { browser, listeners, idle, registrations } = fakeBrowser('interactive', registered);
  registerAfterLoad(browser);
  expect(registrations).toEqual([]);
  // With the page still 'interactive', the load listener is the one thing set up so far.
  expect(listeners).toEqual([expect.objectContaining({ type: 'load', once: true })]);

  listeners[0].run();
  // The load event alone must not register: it merely queues the idle callback, which the next
  // line runs.
  expect(registrations).toEqual([]);
  idle.forEach((run) => run());
  expect(registrations).toEqual([['/sw.js', { scope: '/' }]]);
});

it('registers at the next idle moment when the page has already loaded', () => {
  const { browser, listeners, idle, registrations } = fakeBrowser('complete', registered);
  registerAfterLoad(browser);
  // A page already 'complete' will not fire load again, so waiting for it would mean never
  // registering.
  expect(listeners).toEqual([]);
  idle.forEach((run) => run());
  expect(registrations).toHaveLength(1);
});

it('a build without a worker in its page registers nothing', () => {
  const { browser, listeners, idle, registrations } = fakeBrowser('complete', registered, null);
  // The missing name ends the call before either the load or the idle stage, even though the page
  // is complete.
  registerAfterLoad(browser);
  idle.forEach((run) => run());
  expect([listeners, registrations]).toEqual([[], []]);
});

it('a refused registration is a diagnostic line, never an unhandled failure', async () => {
  const memory = createMemoryLog();
  setLogImplementation(memory);
  const { browser, idle } = fakeBrowser('complete', () =>
    Promise.reject(new Error('The operation is insecure.')),
  );
  registerAfterLoad(browser);
  idle.forEach((run) => run());
  // The rejection reaches the catch handler in a microtask; a zero timer runs after those, so the
  // log line is written by the time it is checked.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(memory.entries).toEqual([
    {
      level: 'warn',
      message: 'service worker: registro falhou',
      details: 'The operation is insecure.',
    },
  ]);
});
