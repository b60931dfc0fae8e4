import { useEffect, useLayoutEffect, useMemo, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { muiTheme } from '../kit/mui_theme';
import type { BackInterceptors } from '../kit/back_interceptors';
import { Navigator, type NavigatorObserver, type Route, type RouteBuilder } from '../kit/navigator';
import { HistorySync } from '../kit/history_sync';
import { NavigatorView, type RouteFailureHandling } from '../kit/navigator_view';
import { RouteFailure } from '../kit/route_failure';
import { SnackBarProvider, SnackBarView } from '../kit/snack_bar_view';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import { AppScope, LocaleProvider, useAppModel, type AppServices } from '../builder_base/app_scope';
import { DirectionStyles } from '../kit/direction_styles';
import type { AppModel } from '../builder_base/models/app_model';
import { directionOf, type SupportedLocalesHelper } from './helpers/supported_locales_helper';

function ActivityRoute({ activity }: { activity: BaseActivity }) {
  const appModel = useAppModel();
  return activity.getActivity({ appModel });
}

/** One entry per activity, in list order; a later activity with the same route replaces the earlier one. */
export function routeTable(appModel: AppModel): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const activity of appModel.activityList) {
    table.set(activity.model.route, () => <ActivityRoute activity={activity} />);
  }
  return table;
}

export interface MyAppProps {
  appModel: AppModel;
  services: AppServices;
  locales: SupportedLocalesHelper;
  observers: readonly NavigatorObserver[];
  /** wraps the navigator and everything it shows (the agreement scope) */
  wrapNavigator?: (navigator: Navigator, child: ReactNode) => ReactNode;
  /** the navigator, once made, for the composition root */
  onNavigator?: (navigator: Navigator) => void;
  syncHistory?: boolean;
  /** app-wide providers of the composition root */
  wrap?: (child: ReactNode) => ReactNode;
  /** the routes the app comes back on over the first screen, after the platform recreated it */
  restoredRoutes?: ((routes: ReadonlyMap<string, RouteBuilder>) => Route[]) | undefined;
  /** what takes system back before the routes (full-screen ads) */
  backInterceptors?: BackInterceptors | undefined;
}

export function MyApp({
  appModel,
  services,
  locales,
  observers,
  wrapNavigator,
  onNavigator,
  syncHistory = true,
  wrap,
  restoredRoutes,
  backInterceptors,
}: MyAppProps) {
  const navigator = useMemo(
    () => {
      const routes = routeTable(appModel);
      return new Navigator({
        routes,
        initialRoute: appModel.initialRoute,
        observers,
        restored: restoredRoutes?.(routes) ?? [],
        backInterceptors,
      });
    },
    // The navigator lives as long as the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const failures = useMemo<RouteFailureHandling>(
    () => ({
      onError: (error) => services.reportUncaught(error),
      failure: (route, retry) => <RouteFailure route={route} retry={retry} />,
    }),
    [services],
  );
  const locale = locales.supportedLocales()[0] ?? 'en-US';
  const direction = directionOf(locale);

  useLayoutEffect(() => {
    document.documentElement.lang = locale;
    document.documentElement.dir = direction;
    document.title = appModel.appTitle;
  }, [locale, direction, appModel]);

  useEffect(() => {
    onNavigator?.(navigator);
    if (!syncHistory) return;
    const sync = new HistorySync(navigator);
    return () => sync.dispose();
  }, [navigator, onNavigator, syncHistory]);

  const app = (
    <AppProviders appModel={appModel} services={services} locale={locale}>
      <NavigatorView
        navigator={navigator}
        wrap={wrapNavigator ? (child) => wrapNavigator(navigator, child) : undefined}
        failures={failures}
      />
      <SnackBarView host={services.snackBars} />
    </AppProviders>
  );
  return wrap ? wrap(app) : app;
}

/** What every screen of the app is drawn within: the app's model and services, its locale, direction and theme. */
export function AppProviders({
  appModel,
  services,
  locale,
  children,
}: {
  appModel: AppModel;
  services: AppServices;
  locale: string;
  children: ReactNode;
}) {
  const direction = directionOf(locale);
  const interfaceLocale = useMemo(() => ({ locale, direction }), [locale, direction]);
  return (
    <AppScope appModel={appModel} services={services}>
      <LocaleProvider value={interfaceLocale}>
        <DirectionStyles direction={direction}>
          <ThemeProvider theme={muiTheme(appModel.globalTheme, direction)}>
            {/* The document's baseline, once, in the app's theme; each page sets its own text on its frame. */}
            <CssBaseline enableColorScheme={false} />
            <SnackBarProvider value={services.snackBars}>{children}</SnackBarProvider>
          </ThemeProvider>
        </DirectionStyles>
      </LocaleProvider>
    </AppScope>
  );
}
