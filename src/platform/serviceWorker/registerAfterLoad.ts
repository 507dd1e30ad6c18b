import { log } from '@/platform/log';

/**
 * The web build's post-export step (scripts/web-postexport.mjs) names its worker in the page's
 * head. A bare export has none, and then nothing is registered (no request for a missing file).
 */
export const serviceWorkerMeta = 'meta[name="app-service-worker"]';

export interface Browser {
  window: Pick<Window, 'addEventListener'> & {
    requestIdleCallback?: Window['requestIdleCallback'];
  };
  document: Pick<Document, 'readyState' | 'querySelector'>;
  container: Pick<ServiceWorkerContainer, 'register'>;
}

/**
 * Registers the worker once the page has loaded and the browser is idle, so that neither the
 * first paint nor the start-up requests wait for it. The worker's own install then downloads
 * the shell in the background. A new build's worker waits until every page of the old one has
 * closed: the update takes over at the next start, never under a running session.
 */
export function registerAfterLoad({ window, document, container }: Browser): void {
  const script = document.querySelector<HTMLMetaElement>(serviceWorkerMeta)?.content;
  if (!script) return;
  const register = () => {
    // At the root, so that it may serve every page of the app.
    container.register(script, { scope: '/' }).catch((error: unknown) => {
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
