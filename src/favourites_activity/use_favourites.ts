import { useMemo } from 'react';
import { useAppModel, useServices } from '../builder_base/app_scope';
import { favouritesOf, FavouritesLoaded } from '../gallery_utilities/favourites';
import { useHolderState } from '../kit/holder_react';
import { resolveFavourites, type Favourite } from './favourites_list';

/** The starred photos the app's galleries still have, in the order starred; null until the stored list is read. */
export function useFavourites(): Favourite[] | null {
  const { preferences } = useServices();
  const appModel = useAppModel();
  const state = useHolderState(favouritesOf(preferences));
  return useMemo(
    () =>
      state instanceof FavouritesLoaded
        ? resolveFavourites(
            state.starred,
            appModel.activityList.map((a) => a.model),
          )
        : null,
    [state, appModel],
  );
}
