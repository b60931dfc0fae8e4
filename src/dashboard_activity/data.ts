// The dashboard's part of an app's data format (read at build time; the app imports only its type).
import { z } from 'zod';
import { activitySchema, card, route, type KindData } from '../builder_base/app_data/activity_data';

const schema = activitySchema('dashboard', {
  /** the dashboard's cards in order: the activity that offers each and the key it offers it under */
  entries: z.array(z.strictObject({ activity: route, card: z.string().min(1) })),
  /** free-standing cards that open a link; "publisherStore" is the publisher's page in the store */
  linkCards: z
    .array(
      z.strictObject({
        id: z.string().regex(/^[a-z]+_\d+_[0-9a-f]+$/, 'an id "<kind>_<seconds>_<hex>"'),
        title: z.string().max(100),
        link: z.union([z.literal('publisherStore'), z.url({ protocol: /^https$/ })]),
        card,
      }),
    )
    .default([]),
  columnCount: z.number().int().min(1).max(6).default(2),
  headerHeight: z.number().positive().default(56),
  nativeAds: z.boolean().default(false),
});

export type DashboardData = z.output<typeof schema>;

/** Whether an activity offers a card under that key: one of its `dashboardCards`. */
function offersCard(activity: object, key: string): boolean {
  const cards: unknown = 'dashboardCards' in activity ? activity.dashboardCards : undefined;
  return typeof cards === 'object' && cards !== null && key in cards;
}

export const data: KindData<DashboardData> = {
  name: 'dashboard',
  schema,
  // Each entry names an activity offering that card: another activity's, or one of this dashboard's link cards.
  check(dashboard, app, addIssue) {
    const links = new Set(dashboard.linkCards.map((l) => l.id));
    dashboard.entries.forEach((e, j) => {
      const owner = app.activities.find((o) => o.route === e.activity);
      const offered = !owner
        ? false
        : owner.route === dashboard.route && links.has(e.card)
          ? true
          : offersCard(owner, e.card);
      if (!offered) addIssue(['entries', j], `no activity ${e.activity} offering a card "${e.card}"`);
    });
    dashboard.linkCards.forEach((l, j) => {
      if (!dashboard.entries.some((e) => e.activity === dashboard.route && e.card === l.id))
        addIssue(
          ['linkCards', j],
          `the link card ${l.id} is in none of the dashboard's entries, so it would never show`,
        );
    });
  },
};
