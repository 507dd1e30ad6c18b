// The map's code arrives on its own (a chunk in the browser); when it cannot be loaded or
// drawn, the screen goes on without it: search, filters and cards still work.
import { Component, type ReactNode } from 'react';

import { log } from '@/platform/log';

interface Props {
  onFailure(): void;
  fallback: ReactNode;
  children: ReactNode;
}

export class MapErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log.error('O mapa não pôde ser carregado', {
      message: error instanceof Error ? error.message : String(error),
    });
    this.props.onFailure();
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
