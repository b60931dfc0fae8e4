import type { ActivityKind } from '../builder_base/activities/activity_kind';
import { favouritesScreenCode } from './favourites_activity';
import { FavouritesModel } from './favourites_model';

export const kind: ActivityKind = {
  name: 'favourites',
  reportName: 'favourites_activity',
  owns: (model) => model instanceof FavouritesModel,
  screenCode: favouritesScreenCode,
};
