export type LifecycleState = 'paused' | 'resumed' | 'inactive' | 'detached';

/** The app's lifecycle notifications. */
export interface LifecyclePort {
  onChange(listener: (state: LifecycleState) => void): () => void;
}
