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
