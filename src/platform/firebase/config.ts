/** A Firebase app's options, as the project's console gives them for one platform. */
export interface FirebaseAppConfig {
  apiKey: string;
  appId: string;
  projectId: string;
  [option: string]: string;
}

/**
 * Reads a configuration (JSON text) for `platform`; throws an error that says what is wrong,
 * never the key itself.
 */
export function parseFirebaseConfig(text: string | undefined, platform: 'android' | 'web'): FirebaseAppConfig {
  if (text === undefined || text.trim() === '')
    throw new Error(`Firebase is unavailable: no ${platform} configuration is set for this build`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`Firebase is unavailable: the ${platform} configuration is not JSON`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new Error(`Firebase is unavailable: the ${platform} configuration is not an object`);
  const config = parsed as Record<string, unknown>;
  for (const [key, value] of Object.entries(config)) {
    if (typeof value !== 'string')
      throw new Error(`Firebase is unavailable: "${key}" of the ${platform} configuration is not a text`);
  }
  for (const key of ['apiKey', 'appId', 'projectId']) {
    if (!config[key]) throw new Error(`Firebase is unavailable: the ${platform} configuration has no "${key}"`);
  }
  // An app id names its platform: 1:<project number>:<platform>:<hex>.
  if (!new RegExp(`^\\d+:\\d+:${platform}:[0-9a-f]+$`).test(config.appId as string)) {
    throw new Error(`Firebase is unavailable: "appId" of the configuration is not an id of an ${platform} app`);
  }
  return config as FirebaseAppConfig;
}
