import type { ActivityKind } from '../builder_base/activities/activity_kind';
import { NativeAdActivitySettings } from '../builder_base/activities/base_activity_model';
import { baseFields, cardFields } from '../builder_base/app_data/read_context';
import { LinkCard, publisherStoreUrl } from '../builder_base/widgets/dashboard_elements/cards/link_card';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { DashboardWidgetFactory } from '../builder_base/widgets/dashboard_elements/services/dashboard_widget_factory';
import { DashboardActivity } from './dashboard_activity';
import { DashboardModel } from './dashboard_model';
import type { DashboardData } from './data';

// The dashboard is the first screen: its code comes with the first script.
export const kind: ActivityKind<DashboardData> = {
  name: 'dashboard',
  reportName: 'dashboard_activity',
  owns: (model) => model instanceof DashboardModel,
  read(a, context) {
    const model = new DashboardModel({
      ...baseFields(a, context),
      ...(a.nativeAds ? { nativeAdSettings: new NativeAdActivitySettings() } : {}),
      elementFactories: a.entries.map((e) => new DashboardWidgetFactory(e.activity, e.card)),
      columnCount: a.columnCount,
      headerHeight: a.headerHeight,
    });
    const { storeHost, publisherName } = context.settings;
    const links = a.linkCards.map((l): [string, DashboardWidget] => [
      l.id,
      new LinkCard(
        cardFields(l.card, l.title),
        l.link === 'publisherStore' ? publisherStoreUrl(storeHost, publisherName) : l.link,
      ),
    ]);
    return new DashboardActivity(model, new Map(links));
  },
};
