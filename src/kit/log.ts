/**
 * The three diagnostic channels. `debugPrint` is the toolkit's debug-print function,
 * which start-up replaces with one that discards its input; the console and the
 * developer log always write.
 */
export type Sink = (message: string) => void;

const sinks: { debug: Sink; console: Sink; developer: Sink } = {
  debug: (m) => console.debug(m),
  console: (m) => console.log(m),
  developer: (m) => console.info(m),
};

export function debugPrint(message: unknown): void {
  sinks.debug(String(message));
}

export function consoleLog(message: unknown): void {
  sinks.console(String(message));
}

export function developerLog(message: unknown): void {
  sinks.developer(String(message));
}

/** Replaces channels; answers a function that puts the previous ones back. */
export function setLogSinks(next: Partial<typeof sinks>): () => void {
  const previous = { ...sinks };
  Object.assign(sinks, next);
  return () => {
    Object.assign(sinks, previous);
  };
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
