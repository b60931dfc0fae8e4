export function androidTexts(identity: {
  name: string;
  packageId: string;
  version: string;
  versionCode: number;
}): Record<string, string>;
