// The launch frame: the first screen drawn at build time, so the page shows it before any script
// has run. It is a picture only until crash reporting and the ad start-up have finished; then the
// live tree takes it over (hydrates it), and a tap made on it is replayed there.
import { renderToString } from 'react-dom/server';
import type { WindowLike } from 'dompurify';
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { FakeDeviceLocale } from '../platform/locale/fake';
import { buildAppModel } from './build_app_model';
import { activityKinds } from './activity_kinds';
import { fakeAppServices } from './fake_services';
import { defaultLocale, languagesOfTheirOwnLocale, SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { AppProviders, MyApp, routeTable } from './my_app';
import { Navigator, Route } from '../kit/navigator';
import { RouteScope } from '../kit/navigator_view';
import { sanitizeIn } from '../builder_base/widgets/html_sanitizer';
import { AgreementDialog } from '../builder_base/services/agreement/agreement_dialog';
import { OkButton } from '../builder_base/services/agreement/agreement_scope';
import { RightToLeftStyleCache, rightToLeftStyleCache } from '../kit/direction_styles';

export interface LaunchFrame {
  html: string;
  /** the rules of the frame's styles by the name the style cache gives them */
  styles: Record<string, string>;
  /** the interface locale the frame is drawn in; the live screen takes it over only in the same one */
  locale: string;
  /** the same screen as a right-to-left device shows it; its styles are those of the right-to-left cache ("rtl") */
  rightToLeft: { html: string; styles: Record<string, string>; locale: string };
  title: string;
  /** the launch notice as it first shows, or null when none is configured */
  notice: string | null;
  /** the device languages whose interface is drawn in a locale of their own, not the frame's */
  otherLanguages: readonly string[];
}

/**
 * Renders the initial screen as it looks before anything has loaded, and the launch notice as it
 * shows over it on a first start. `window` is a document to sanitise the notice's text in.
 */
/** The locale the right-to-left frame is drawn in; the live screen puts its own toolkit texts in before it takes it over. */
export const rightToLeftFrameLocale = 'ar';

/** The initial screen in `locale`, and its styles (collected, not written inline, so the markup matches the live tree's). */
export function renderInitialScreen(locale: string): {
  html: string;
  styles: Record<string, string>;
  rightToLeftStyles: Record<string, string>;
} {
  const appModel = buildAppModel();
  const { services } = fakeAppServices((error) => {
    throw error;
  });
  const cache = createCache({ key: 'css' });
  cache.compat = true;
  const rtl = rightToLeftStyleCache();
  rtl.compat = true;
  const html = renderToString(
    <CacheProvider value={cache}>
      <RightToLeftStyleCache.Provider value={rtl}>
        <MyApp
          appModel={appModel}
          services={services}
          locales={new SupportedLocalesHelper(new FakeDeviceLocale([locale]))}
          observers={[]}
          syncHistory={false}
        />
      </RightToLeftStyleCache.Provider>
    </CacheProvider>,
  );
  return { html, styles: stylesOf(cache), rightToLeftStyles: stylesOf(rtl) };
}

const stylesOf = (cache: EmotionCache) =>
  Object.fromEntries(Object.entries(cache.inserted).filter((e): e is [string, string] => typeof e[1] === 'string'));

export function renderLaunchFrame(window: WindowLike): LaunchFrame {
  const appModel = buildAppModel();
  // An activity of a kind this runtime does not have stops the build here.
  activityKinds.check(appModel.activityList);
  const { services } = fakeAppServices((error) => {
    throw error;
  });
  const cache = createCache({ key: 'css' });
  cache.compat = true;
  const { html, styles: frameStyles } = renderInitialScreen(defaultLocale);
  const mirrored = renderInitialScreen(rightToLeftFrameLocale);
  const rightToLeft = { html: mirrored.html, styles: mirrored.rightToLeftStyles, locale: rightToLeftFrameLocale };
  const notice = appModel.launchNotice;
  let noticeHtml: string | null = null;
  if (notice) {
    sanitizeIn(window);
    const navigator = new Navigator({ routes: routeTable(appModel), initialRoute: appModel.initialRoute });
    const route = new Route(() => null, { kind: 'dialog', barrierDismissible: false });
    noticeHtml = renderToString(
      <CacheProvider value={cache}>
        <AppProviders appModel={appModel} services={services} locale={defaultLocale}>
          <RouteScope navigator={navigator} route={route}>
            <AgreementDialog launchNotice={notice} actions={<OkButton />} />
          </RouteScope>
        </AppProviders>
      </CacheProvider>,
    );
  }
  const styles = { ...frameStyles, ...mirrored.styles, ...stylesOf(cache) };
  return {
    html,
    styles,
    locale: defaultLocale,
    rightToLeft,
    title: appModel.appTitle,
    notice: noticeHtml,
    otherLanguages: languagesOfTheirOwnLocale(),
  };
}
