// The app the browser tests run against: the one APP names (default the shipped one), read from
// its data file as the build reads it.
import { loadApp } from '../dev/app_data';
import { chosenApp } from '../scripts/apps.mjs';
import { buildsMade } from './builds_made';
import type { GalleryData } from '../src/gallery_activity/data';
import type { DashboardData } from '../src/dashboard_activity/data';

type ActivityKindData<K extends 'gallery' | 'dashboard'> = { gallery: GalleryData; dashboard: DashboardData }[K];

// The app's data is read with what its builds made: a run begun while they were being made waits.
await buildsMade(chosenApp());
export const app = loadApp();
export const appData = app.data;

/** The app's galleries, in the order of its activities. */
export const galleries = appData.activities.filter((a): a is ActivityKindData<'gallery'> => a.kind === 'gallery');

/** The photos of each gallery, by the gallery's route. */
export const photosByRoute: Record<string, ActivityKindData<'gallery'>['photos']> = Object.fromEntries(
  galleries.map((g) => [g.route, g.photos]),
);

export const keys = appData.keys;
export const dashboard = appData.activities.find(
  (a): a is ActivityKindData<'dashboard'> => a.route === appData.initialRoute && a.kind === 'dashboard',
)!;

/** The photos an activity's data lists, of whichever kind it is; null for a kind that lists none. */
function photosOf(activity: object): readonly unknown[] | null {
  const photos = (activity as { photos?: unknown }).photos;
  return Array.isArray(photos) ? photos : null;
}

/** The first screen's cards in order: each one's caption, the photo count a card of photos shows, and the route it opens (none for a link card). */
export const dashboardCards = dashboard.entries.map((e) => {
  const link = dashboard.linkCards.find((l) => e.activity === dashboard.route && l.id === e.card);
  if (link) return { title: link.title, count: null, route: null };
  const activity = appData.activities.find((x) => x.route === e.activity)!;
  const photos = photosOf(activity);
  return { title: activity.title, count: photos ? String(photos.length) : null, route: activity.route };
});

/** The dashboard's gallery cards: each one's place among the cards and its gallery. */
export const galleryCards = dashboardCards.flatMap((c, index) => {
  const gallery = galleries.find((g) => g.route === c.route);
  return gallery ? [{ index, gallery }] : [];
});

/** The publisher's page in the store, as the link card opens it. */
export const publisherStoreUrl = `https://${keys.storeHost}/store/search?q=pub%3A${encodeURIComponent(keys.publisherName)}`;

/** The address a link card opens: the publisher's page in the store, or the card's own. */
export function linkCardAddress(card: { link: string }): string {
  return card.link === 'publisherStore' ? publisherStoreUrl : card.link;
}
export const privacyPolicyUrl = keys.privacyPolicyUrl;
export const privacyPolicyOrigin = new URL(keys.privacyPolicyUrl).origin;

/** What the app has; a test of a feature runs only where the app's data has it. */
export const has = {
  banners: appData.ads.banners.length > 0,
  interstitials: appData.ads.interstitials.length > 0,
  ads: appData.ads.banners.length > 0 || appData.ads.interstitials.length > 0 || appData.ads.reporter,
  drawer: appData.drawer !== undefined,
  launchNotice: appData.launchNotice !== undefined,
  linkCards: dashboard.linkCards.length > 0,
  favourites: appData.activities.some((a) => a.kind === 'favourites'),
};

/** The launch notice's title, as its dialog is named. */
export const launchNoticeTitle = appData.launchNotice?.title ?? '';

/** The titles of the activities a tag search for `word` finds: those with the tag, in the order of the activities. */
export function taggedTitles(word: string): string[] {
  return appData.activities.filter((a) => a.tags.includes(word)).map((a) => a.title);
}

/** A colour of the data (ARGB) as the browser computes it. */
export function cssRgb(argb: number): string {
  return `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;
}

/** The buttons of a gallery's viewer, top to bottom, as its data asks for them. */
export function viewerButtons(gallery: ActivityKindData<'gallery'>): string[] {
  return [
    ...(gallery.viewerStar ? ['star'] : []),
    'zoom',
    ...(gallery.shareEnabled ? ['share'] : []),
    ...(gallery.viewerSave ? ['save'] : []),
    ...(gallery.setWallpaperEnabled ? ['wallpaper'] : []),
  ];
}

/** Whether an activity's screen has the banner strip at its foot. */
export function hasBannerStrip(activity: { bannerAds: { enabled: boolean } }): boolean {
  return has.banners && activity.bannerAds.enabled;
}

/** The gallery of the dashboard's first card, the one openPhoto(page, 0, …) and openCrop open. */
export const firstGallery = galleryCards[0]!.gallery;

/** A colour of the data (ARGB) as "#rrggbb". */
export function cssHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** A colour of the data (ARGB) with its alpha, as the browser computes it. */
export function cssRgba(argb: number): string {
  const alpha = Math.round((((argb >>> 24) & 0xff) / 255) * 100) / 100;
  return alpha === 1 ? cssRgb(argb) : `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}
