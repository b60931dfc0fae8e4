export function androidTexts(
  identity: { name: string; packageId: string; version: string; versionCode: number },
  read: (file: string) => string,
): Record<string, string>;
