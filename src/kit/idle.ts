/**
 * Runs `run` once the page is idle, and at the latest after `timeoutMs`; where the browser has
 * no idle callbacks, after a short delay. Answers a cancel.
 */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const t = setTimeout(run, Math.min(200, timeoutMs));
  return () => clearTimeout(t);
}

/**
 * Runs `run` in a task of its own, after the tasks already waiting (a network answer that has
 * come in, for one). A plain message task: a prioritised continuation would jump that queue.
 */
export function afterWaitingTasks(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/** Resolves in a task of its own, so that the page can draw and answer input in between. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => afterWaitingTasks(resolve));
}
