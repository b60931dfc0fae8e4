import Fab from '@mui/material/Fab';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { useHolderState } from '../../kit/holder_react';
import { errorText } from '../../kit/log';
import { useServices } from '../../builder_base/app_scope';
import { favouritesOf, FavouritesLoaded, type StarredPhoto } from '../favourites';

/** Stars the photo on screen, or takes its star away; the favourites screen follows. */
export function StarButton({ photo, onFailed }: { photo: StarredPhoto; onFailed: (message: string) => void }) {
  const { preferences } = useServices();
  const favourites = favouritesOf(preferences);
  const state = useHolderState(favourites);
  const starred =
    state instanceof FavouritesLoaded &&
    state.starred.some((s) => s.gallery === photo.gallery && s.file === photo.file);
  return (
    <Fab
      color="secondary"
      aria-label={starred ? 'Remove from favourites' : 'Add to favourites'}
      aria-pressed={starred}
      data-hero="star"
      disabled={!(state instanceof FavouritesLoaded)}
      onClick={() =>
        favourites.toggle(photo).catch((e: unknown) => onFailed(`Could not keep the favourites: ${errorText(e)}`))
      }
    >
      {starred ? <StarIcon /> : <StarBorderIcon />}
    </Fab>
  );
}
