// The app this build is of (the APP switch), as the runtime reads it.
import data from 'virtual:app-data';
import { readApp } from './read_app';
import { appSettings } from './settings';
import type { AppModel } from '../../builder_base/models/app_model';

export const appData = data;

const keys = appSettings(data, import.meta.env as Record<string, string | boolean | undefined>);
export const settings = {
  ...keys,
  // The demo (npm start) talks to the stand-in the dev server runs; builds keep the configured host.
  adReporterBaseUrl:
    import.meta.env.DEV && typeof window !== 'undefined' ? window.location.origin : keys.adReporterBaseUrl,
};

let built: AppModel | undefined;

/** The app's records, built on first use and then kept. */
export function buildAppModel(): AppModel {
  built ??= readApp(data, settings);
  return built;
}
