import type { LifecyclePort, LifecycleState } from './port';

/** A hidden page is a paused app. */
export class WebLifecycle implements LifecyclePort {
  onChange(listener: (state: LifecycleState) => void): () => void {
    const fire = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', fire);
    return () => document.removeEventListener('visibilitychange', fire);
  }
}
