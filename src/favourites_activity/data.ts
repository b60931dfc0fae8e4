// The favourites' part of an app's data format (read at build time; the app imports only its type).
import { z } from 'zod';
import { activitySchema, dashboardCards, type KindData } from '../builder_base/app_data/activity_data';

/** The photos the user starred in the galleries' viewers. */
const schema = activitySchema('favourites', {
  columnCount: z.number().int().min(1).max(6).default(2),
  emptyTitle: z.string(),
  emptyMessage: z.string(),
  dashboardCards,
});

export type FavouritesData = z.output<typeof schema>;

export const data: KindData<FavouritesData> = { name: 'favourites', schema };
