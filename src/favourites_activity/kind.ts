import type { ActivityKind } from '../builder_base/activities/activity_kind';
import { baseFields, cardFields } from '../builder_base/app_data/read_context';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/cards/dashboard_card';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { FavouritesData } from './data';
import { FavouritesActivity, favouritesScreenCode } from './favourites_activity';
import { FavouritesCard } from './favourites_card';
import { FavouritesModel } from './favourites_model';

export const kind: ActivityKind<FavouritesData> = {
  name: 'favourites',
  reportName: 'favourites_activity',
  owns: (model) => model instanceof FavouritesModel,
  read(a, context) {
    const model = new FavouritesModel({
      ...baseFields(a, context),
      columnCount: a.columnCount,
      emptyTitle: a.emptyTitle,
      emptyMessage: a.emptyMessage,
    });
    const cards = Object.entries(a.dashboardCards).map(([dashboard, card]): [string, DashboardWidget] => [
      dashboard,
      new FavouritesCard(new ActivityCard(cardFields(card, model.title), model), card.margin),
    ]);
    return new FavouritesActivity(model, new Map(cards));
  },
  screenCode: favouritesScreenCode,
};
