import { log } from '@/platform/log';

/** Where the web build puts the worker; at the root, so that it may serve every page. */
export const serviceWorkerUrl = '/sw.js';

export interface Browser {
  window: Pick<Window, 'addEventListener'> & {
    requestIdleCallback?: Window['requestIdleCallback'];
  };
  document: Pick<Document, 'readyState'>;
  container: Pick<ServiceWorkerContainer, 'register'>;
}

/**
 * Registers the worker once the page has loaded and the browser is idle, so that neither the
 * first paint nor the start-up requests wait for it. The worker's own install then downloads
 * the shell in the background. A new build's worker waits until every page of the old one has
 * closed: the update takes over at the next start, never under a running session.
 */
export function registerAfterLoad({ window, document, container }: Browser): void {
  const register = () => {
    container.register(serviceWorkerUrl, { scope: '/' }).catch((error: unknown) => {
      log.warn('service worker: registro falhou', error instanceof Error ? error.message : error);
    });
  };
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(register, { timeout: 5000 });
    } else {
      setTimeout(register, 0);
    }
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
