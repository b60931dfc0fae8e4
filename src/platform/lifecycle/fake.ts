import type { LifecyclePort, LifecycleState } from './port';

export class FakeLifecycle implements LifecyclePort {
  readonly listeners = new Set<(s: LifecycleState) => void>();
  onChange(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  report(state: LifecycleState): void {
    for (const l of [...this.listeners]) l(state);
  }
}
