// The launch frame: the first screen drawn at build time, so the page shows it before any script
// has run. It is a picture only until crash reporting and the ad start-up have finished; then the
// live tree takes it over (hydrates it), and a tap made on it is replayed there.
import { renderToString } from 'react-dom/server';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { FakeDeviceLocale } from '../platform/locale/fake';
import { buildAppModel } from './build_app_model';
import { fakeAppServices } from './fake_services';
import { defaultLocale, SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { MyApp } from './my_app';

export interface LaunchFrame {
  html: string;
  /** the rules of the frame's styles by the name the style cache gives them */
  styles: Record<string, string>;
  /** the interface locale the frame is drawn in; the live screen takes it over only in the same one */
  locale: string;
  title: string;
}

/** Renders the initial screen as it looks before anything has loaded. */
export function renderLaunchFrame(): LaunchFrame {
  const appModel = buildAppModel();
  const { services } = fakeAppServices((error) => {
    throw error;
  });
  // Styles are collected, not written inline, so the frame's markup matches the live tree's.
  const cache = createCache({ key: 'css' });
  cache.compat = true;
  const html = renderToString(
    <CacheProvider value={cache}>
      <MyApp
        appModel={appModel}
        services={services}
        locales={new SupportedLocalesHelper(new FakeDeviceLocale([defaultLocale]))}
        observers={[]}
        syncHistory={false}
      />
    </CacheProvider>,
  );
  const styles = Object.fromEntries(Object.entries(cache.inserted).filter((e): e is [string, string] => typeof e[1] === 'string'));
  return { html, styles, locale: defaultLocale, title: appModel.appTitle };
}
