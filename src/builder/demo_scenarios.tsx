import type { ReactNode } from 'react';
import { SocketException } from '../platform/errors';
import { GalleryRepository, GalleryPhotosListRepository } from '../content_source/content_source_response';
import type { PhotosListContentSource } from '../content_source/photo';
import { GalleryRepositoryContext } from '../gallery_activity/widgets/gallery_repository_context';
import { AppModel } from '../builder_base/models/app_model';
import { AppDrawer, DrawerDivider } from '../builder_base/widgets/drawer/app_drawer_model';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../dashboard_activity/dashboard_model';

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

/**
 * Scenarios chosen by the test switches, so a person or a test can drive paths the
 * bundled configuration never takes: `?gallery=network` makes gallery sources
 * depend on the network.
 */
export function scenarioProviders(switches: URLSearchParams, online: () => boolean): ((child: ReactNode) => ReactNode) | undefined {
  if (switches.get('gallery') !== 'network') return undefined;
  const make = (source: PhotosListContentSource) => new NetworkBoundRepository(new GalleryPhotosListRepository(source), online);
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
    a instanceof DashboardActivity ? new DashboardActivity(new DashboardModel({ ...a.model, navigationType: 'drawer' }), a.dashboardElements) : a,
  );
  const d = appModel.appDrawer;
  const items = kind === 'long' ? [...d.items, new DrawerDivider(), ...d.items, new DrawerDivider(), ...d.items] : d.items;
  return new AppModel({ ...appModel, activityList, appDrawer: new AppDrawer(items, d.title, d.subtitle, d.headerImage) });
}
