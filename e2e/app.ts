// The app the browser tests run against: the one APP names (default the shipped one), read from
// its data file as the build reads it.
import { loadApp } from '../dev/app_data';
import type { GalleryData } from '../src/gallery_activity/data';
import type { DashboardData } from '../src/dashboard_activity/data';

type ActivityKindData<K extends 'gallery' | 'dashboard'> = { gallery: GalleryData; dashboard: DashboardData }[K];

export const app = loadApp();
export const appData = app.data;

/** The app's galleries, in the order of its activities. */
export const galleries = appData.activities.filter((a): a is ActivityKindData<'gallery'> => a.kind === 'gallery');

/** The photos of each gallery, by the gallery's route. */
export const photosByRoute: Record<string, ActivityKindData<'gallery'>['photos']> = Object.fromEntries(galleries.map((g) => [g.route, g.photos]));

export const keys = appData.keys;
export const dashboard = appData.activities.find((a): a is ActivityKindData<'dashboard'> => a.route === appData.initialRoute && a.kind === 'dashboard')!;

/** The first screen's cards in order: each one's caption, and the photo count a gallery card shows. */
export const dashboardCards = dashboard.entries.map((e) => {
  const link = dashboard.linkCards.find((l) => e.activity === dashboard.route && l.id === e.card);
  if (link) return { title: link.title, count: null };
  const g = galleries.find((x) => x.route === e.activity)!;
  return { title: g.title, count: String(g.photos.length) };
});

/** The publisher's page in the store, as the link card opens it. */
export const publisherStoreUrl = `https://${keys.storeHost}/store/search?q=pub%3A${encodeURIComponent(keys.publisherName)}`;
export const privacyPolicyUrl = keys.privacyPolicyUrl;
export const privacyPolicyOrigin = new URL(keys.privacyPolicyUrl).origin;
