/** The application's lifecycle states as the platform reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Reports of the application going to the background and coming back. */
export interface AppLifecycle {
  /** Calls `onState` at every report until the returned function is called. */
  listen(onState: (state: AppLifecycleState) => void): () => void;
}

/** The page's visibility: hidden is the app paused, visible again is the app resumed. */
export class WebAppLifecycle implements AppLifecycle {
  listen(onState: (state: AppLifecycleState) => void): () => void {
    const onChange = () => onState(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}

/** Reports that tests send. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  listen(onState: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(onState);
    return () => this.listeners.delete(onState);
  }

  report(state: AppLifecycleState): void {
    for (const l of [...this.listeners]) l(state);
  }
}
