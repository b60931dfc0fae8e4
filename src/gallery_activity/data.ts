// A gallery's part of an app's data format (read at build time; the app imports only its type).
import { z } from 'zod';
import { activitySchema, dashboardCards, photoList, type KindData } from '../builder_base/app_data/activity_data';

// Its tags, unless given: "photo", "gallery", then each photo's title twice, as the builder writes them.
const schema = activitySchema('gallery', {
  tags: z.array(z.string()).optional(),
  photos: photoList,
  columnCount: z.number().int().min(1).max(6).default(2),
  tileStyle: z.enum(['imageOnly']).default('imageOnly'),
  shareEnabled: z.boolean().default(true),
  setWallpaperEnabled: z.boolean().default(true),
  rewarded: z.boolean().default(false),
  /** the viewer shows a star that keeps the photo among the favourites */
  viewerStar: z.boolean().default(false),
  /** the viewer offers "Save": the full picture into the phone's pictures */
  viewerSave: z.boolean().default(false),
  /** the crop screen offers "Preview": the home or lock screen drawn over the frame */
  cropPreview: z.boolean().default(false),
  /** the cards that stand for this gallery, by the route of the dashboard that shows them */
  dashboardCards,
}).transform(({ tags, ...g }) => ({
  ...g,
  tags: tags ?? ['photo', 'gallery', ...g.photos.flatMap((p) => [p.title, p.title])],
}));

export type GalleryData = z.output<typeof schema>;

export const data: KindData<GalleryData> = {
  name: 'gallery',
  schema,
  // Two photos with one picture or one file name would be one photo to the favourites and to share.
  check(gallery, _app, addIssue) {
    for (const [field, what] of [
      ['image', 'picture'],
      ['fileName', 'file name'],
    ] as const) {
      const first = new Map<string, number>();
      gallery.photos.forEach((p, j) => {
        const at = first.get(p[field]);
        if (at === undefined) first.set(p[field], j);
        else addIssue(['photos', j, field], `${JSON.stringify(p[field])} is also photos.${at}'s ${what}`);
      });
    }
  },
};
