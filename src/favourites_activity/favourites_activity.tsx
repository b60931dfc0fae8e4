import type { ReactElement } from 'react';
import { loadable } from '../kit/loadable';
import { BaseActivity, type ActivityContext } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { FavouritesModel } from './favourites_model';

const isFavourites = (m: BaseActivityModel): m is FavouritesModel => m instanceof FavouritesModel;
// The screen's code loads apart from the first screen's.
const favouritesScreen = loadable(() =>
  import('./widgets/favourites_activity_widget').then((m) => m.FavouritesActivityWidget),
);
/** the screen's code, fetched now; resolves once it is here */
export const favouritesScreenCode = favouritesScreen.preload;
const FavouritesActivityWidget = favouritesScreen.Component;

export class FavouritesActivity extends BaseActivity<FavouritesModel> {
  getActivity(context: ActivityContext): ReactElement {
    return <FavouritesActivityWidget model={this.resolvedModel(context, isFavourites)} />;
  }
}
