import { describe, expect, it } from 'vitest';
import { NativeAdActivitySettings } from '../builder_base/activities/base_activity_model';
import { AppModel } from '../builder_base/models/app_model';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/cards/dashboard_card';
import { GalleryCard } from '../builder_base/widgets/dashboard_elements/cards/gallery_card';
import { LinkCard } from '../builder_base/widgets/dashboard_elements/cards/link_card';
import { DashboardWidgetFactory } from '../builder_base/widgets/dashboard_elements/services/dashboard_widget_factory';
import { dashboardRoute, fixtureApp, galleryRoutes } from '../test_support/fixtures/fixture_apps';
import { DashboardModel } from './dashboard_model';

const fixture = fixtureApp();
const { appModel } = fixture;
const withDashboard = (factories: DashboardWidgetFactory[]) =>
  new DashboardModel({ ...fixture.dashboard, elementFactories: factories, columnCount: 2, headerHeight: 56 });

describe('dashboard elements', () => {
  it('resolves the configured entries in order: the gallery cards, then the link card', () => {
    const elements = fixture.dashboard.resolveElements({ appModel });
    expect(elements.map((e) => e.constructor.name)).toEqual(['GalleryCard', 'GalleryCard', 'LinkCard']);
    expect(elements.slice(0, 2).map((e) => (e as GalleryCard).photoCountText)).toEqual(['3', '2']);
    expect((elements[2] as LinkCard).title).toBe('More apps');
    expect((elements[2] as LinkCard).url).toBe('https://store.example/store/search?q=pub%3AFixture%20Publisher');
  });

  it('hands out the very same list on later calls, even after the activity list changed', () => {
    const model = withDashboard([new DashboardWidgetFactory(galleryRoutes[0], dashboardRoute)]);
    const first = model.resolveElements({ appModel });
    const changed = new AppModel({ ...appModel, activityList: [] });
    expect(model.resolveElements({ appModel: changed })).toBe(first);
  });

  it('fails for a missing route or key, and resolves an empty list to an empty grid', () => {
    expect(() => withDashboard([new DashboardWidgetFactory('/nowhere', 'k')]).resolveElements({ appModel })).toThrow(
      /\/nowhere/,
    );
    expect(() =>
      withDashboard([new DashboardWidgetFactory(galleryRoutes[0], 'missing')]).resolveElements({ appModel }),
    ).toThrow(/missing/);
    expect(withDashboard([]).resolveElements({ appModel })).toEqual([]);
  });

  it('takes cachedElements out of equality', () => {
    const a = withDashboard([]);
    const b = withDashboard([]);
    a.resolveElements({ appModel });
    expect(a.cachedElements).toEqual([]);
    b.cachedElements = undefined;
    expect(a.equals(b)).toBe(true);
  });

  it('two models of equal fields are equal, with native-ad settings made apart', () => {
    const a = new DashboardModel({ ...fixture.dashboard, nativeAdSettings: new NativeAdActivitySettings() });
    const b = new DashboardModel({ ...a, nativeAdSettings: new NativeAdActivitySettings() });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new DashboardModel({ ...b, nativeAdSettings: undefined }))).toBe(false);
  });

  it('forces every card to 2 columns by 1 cell whatever it is given', () => {
    const card = new ActivityCard(
      {
        columnSpan: 1,
        cellSpan: 3,
        margin: { left: 0, top: 0, right: 0, bottom: 0 },
        shape: 5,
        title: 't',
        titleStyle: {},
        secondaryStyle: {},
        titleBackgroundColor: 0,
        iconTheme: { size: 20, color: 0 },
      },
      fixture.galleries[0]!,
    );
    expect([card.columnSpan, card.cellSpan, card.footprint]).toEqual([2, 1, { columns: 2, cells: 1.0 }]);
    expect(new GalleryCard(card, '0', card.margin).footprint).toBe(card.footprint);
  });
});
