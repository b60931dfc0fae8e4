export function defaultAppName(): string;
export function chosenApp(env?: Record<string, string | undefined>): string;
export function otherApps(env?: Record<string, string | undefined>): string[];
