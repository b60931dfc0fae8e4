import type { ReactNode } from 'react';
import { SocketException } from '../platform/errors';
import type { WallpaperPort } from '../platform/wallpaper/port';
import {
  ContentSourceResponse,
  GalleryRepository,
  GalleryPhotosListRepository,
} from '../content_source/content_source_response';
import { PhotosListContentSource, type Photo } from '../content_source/photo';
import { GalleryRepositoryContext } from '../gallery_activity/widgets/gallery_repository_context';
import { AppModel } from '../builder_base/models/app_model';
import { AppDrawer, DrawerDivider } from '../builder_base/widgets/drawer/app_drawer_model';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { GalleryActivity } from '../gallery_activity/gallery_activity';
import { GalleryModel } from '../gallery_activity/gallery_model';
import { FavouritesActivity } from '../favourites_activity/favourites_activity';
import { FavouritesModel } from '../favourites_activity/favourites_model';
import { FavouritesCard } from '../favourites_activity/favourites_card';
import { SearchType } from '../builder_base/activities/base_activity_model';
import { IconGlyph } from '../builder_base/models/icon_glyph';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/cards/dashboard_card';
import { GalleryCard } from '../builder_base/widgets/dashboard_elements/cards/gallery_card';
import { DashboardWidgetFactory } from '../builder_base/widgets/dashboard_elements/services/dashboard_widget_factory';

/** A gallery source that needs the network, as a remote source would: offline, it fails. */
class NetworkBoundRepository extends GalleryRepository {
  constructor(
    private readonly inner: GalleryRepository,
    private readonly online: () => boolean,
  ) {
    super();
  }

  fetchPhotos() {
    if (!this.online()) return Promise.reject(new SocketException('Failed host lookup: the device is offline'));
    return this.inner.fetchPhotos();
  }
}

/** A gallery source that hands its photos out a page at a time, as a remote source would. */
class PagedRepository extends GalleryRepository {
  static readonly pageLength = 12;

  constructor(private readonly photos: readonly Photo[]) {
    super();
  }

  #page(pageIndex: number) {
    const start = pageIndex * PagedRepository.pageLength;
    const data = this.photos.slice(start, start + PagedRepository.pageLength);
    return new ContentSourceResponse<Photo>(data, { hasNextPage: start + data.length < this.photos.length });
  }

  fetchPhotos() {
    return Promise.resolve(this.#page(0));
  }

  override fetchPage(pageIndex: number) {
    // A further page takes a moment, as over a network.
    return new Promise<ContentSourceResponse<Photo>>((resolve) =>
      setTimeout(() => resolve(this.#page(pageIndex)), 400),
    );
  }
}

/**
 * Scenarios chosen by the test switches, so a person or a test can drive paths the
 * bundled configuration never takes: `?gallery=network` makes gallery sources
 * depend on the network; `?gallery=paged` hands their photos out 12 at a time.
 */
export function scenarioProviders(
  switches: URLSearchParams,
  online: () => boolean,
): ((child: ReactNode) => ReactNode) | undefined {
  const kind = switches.get('gallery');
  const make =
    kind === 'network'
      ? (source: PhotosListContentSource) => new NetworkBoundRepository(new GalleryPhotosListRepository(source), online)
      : kind === 'paged'
        ? (source: PhotosListContentSource) => new PagedRepository(source.photos)
        : null;
  if (!make) return undefined;
  return (child) => <GalleryRepositoryContext.Provider value={make}>{child}</GalleryRepositoryContext.Provider>;
}

/**
 * `?drawer=on` gives the dashboard the configured drawer (this configuration shows none);
 * `?drawer=long` also repeats its entries three times, so the list has more than fits.
 */
export function drawerScenario(switches: URLSearchParams, appModel: AppModel): AppModel {
  const kind = switches.get('drawer');
  if (kind !== 'on' && kind !== 'long') return appModel;
  const activityList = appModel.activityList.map((a) =>
    a instanceof DashboardActivity
      ? new DashboardActivity(new DashboardModel({ ...a.model, navigationType: 'drawer' }), a.dashboardElements)
      : a,
  );
  const d = appModel.appDrawer;
  const items =
    kind === 'long' ? [...d.items, new DrawerDivider(), ...d.items, new DrawerDivider(), ...d.items] : d.items;
  return new AppModel({
    ...appModel,
    activityList,
    appDrawer: new AppDrawer(items, d.title, d.subtitle, d.headerImage),
  });
}

/**
 * `?gallery=empty` gives the first gallery no photos, as data that holds none would (the data check
 * refuses such data; the screen must still say so).
 */
export function emptyGalleryScenario(switches: URLSearchParams, appModel: AppModel): AppModel {
  if (switches.get('gallery') !== 'empty') return appModel;
  const first = appModel.activityList.find((a) => a instanceof GalleryActivity);
  if (!first) return appModel;
  const model = new GalleryModel({ ...first.model, contentSource: new PhotosListContentSource([]) });
  const cards = [...first.dashboardElements].map(([key, card]): [string, typeof card] => [
    key,
    card instanceof GalleryCard ? new GalleryCard(new ActivityCard(card.activityCard, model), '0', card.padding) : card,
  ]);
  const emptied = new GalleryActivity(model, new Map(cards));
  return new AppModel({ ...appModel, activityList: appModel.activityList.map((a) => (a === first ? emptied : a)) });
}

/** The route of the favourites screen that `?favourites=on` adds. */
export const favouritesScenarioRoute = '/favourites_test';

/**
 * `?favourites=on` gives the galleries' viewers a star and the dashboard a favourites card after
 * the galleries' (this configuration has neither), so the favourites kind can be tried here.
 */
export function favouritesScenario(switches: URLSearchParams, appModel: AppModel): AppModel {
  if (switches.get('favourites') !== 'on') return appModel;
  const dashboard = appModel.activityList.find((a) => a.model.route === appModel.initialRoute);
  if (!(dashboard instanceof DashboardActivity)) return appModel;
  const model = new FavouritesModel({
    route: favouritesScenarioRoute,
    icon: new IconGlyph(0xf005),
    title: 'Favourites',
    searchType: SearchType.none,
    tags: ['favourites'],
    navigationType: 'backButton',
    appBarActions: [],
    theme: dashboard.model.theme,
    bannerAdsEnabled: true,
    interstitialAdsEnabled: false,
    bannerAdNames: dashboard.model.bannerAdNames,
    interstitialAdNames: [],
    columnCount: 2,
    emptyTitle: 'No favourites yet',
    emptyMessage: 'Tap the star on a photo to keep it here.',
  });
  const style = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xff000000 };
  const margin = { left: 10, top: 10, right: 10, bottom: 0 };
  const card = new FavouritesCard(
    new ActivityCard(
      {
        margin,
        shape: 5,
        title: model.title,
        titleStyle: style,
        secondaryStyle: style,
        titleBackgroundColor: 0x00f1f7f5,
        iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
      },
      model,
    ),
    margin,
  );
  const favourites = new FavouritesActivity(model, new Map([[dashboard.model.route, card]]));
  const factories = dashboard.model.elementFactories;
  const lastGallery = factories.reduce((last, f, i) => (f.activityRoute !== dashboard.model.route ? i : last), -1);
  const elementFactories = [
    ...factories.slice(0, lastGallery + 1),
    new DashboardWidgetFactory(model.route, dashboard.model.route),
    ...factories.slice(lastGallery + 1),
  ];
  const activityList = appModel.activityList.flatMap((a) => {
    if (a instanceof GalleryActivity)
      return [new GalleryActivity(new GalleryModel({ ...a.model, viewerStar: true }), a.dashboardElements)];
    if (a === dashboard)
      return [
        new DashboardActivity(
          new DashboardModel({ ...dashboard.model, elementFactories }),
          dashboard.dashboardElements,
        ),
        favourites,
      ];
    return [a];
  });
  return new AppModel({ ...appModel, activityList });
}

/**
 * `?wallpaper=slow:<ms>` makes the wallpaper service take that long to answer, as a phone's
 * does with a large picture.
 */
export function wallpaperScenario(switches: URLSearchParams, service: WallpaperPort): WallpaperPort {
  const match = /^slow:(\d{1,6})$/.exec(switches.get('wallpaper') ?? '');
  if (!match) return service;
  const ms = Number(match[1]);
  return {
    async setWallpaper(path, location, goToHome) {
      await new Promise((resolve) => setTimeout(resolve, ms));
      return service.setWallpaper(path, location, goToHome);
    },
  };
}
