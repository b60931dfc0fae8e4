import Fab from '@mui/material/Fab';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import { useHolderState } from '../../kit/holder_react';
import { useServices } from '../../builder_base/app_scope';
import { SetWallpaperLoading } from './set_wallpaper_cubit';
import { CropCubitScope, SetWallpaperCubitScope } from './viewer_scope';

/**
 * Loads the photo's picture into the cropper; the crop screen follows. Unavailable while a
 * wallpaper is being applied: a new one waits for the answer to the last.
 */
export function SetWallpaperButton({ image }: { image: string }) {
  const { assets } = useServices();
  const crop = CropCubitScope.use();
  const applying = useHolderState(SetWallpaperCubitScope.use()) instanceof SetWallpaperLoading;
  return (
    // Laid out right to left on every device, so the icon stands on the right of the label.
    <Fab
      variant="extended"
      color="secondary"
      data-hero="wallpaper"
      dir="rtl"
      disabled={applying}
      onClick={() => void crop.loadImage(image, assets)}
      sx={{ gap: 1 }}
    >
      <WallpaperIcon />
      <span dir="ltr">SET AS WALLPAPER</span>
    </Fab>
  );
}
