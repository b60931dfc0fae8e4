import Fab from '@mui/material/Fab';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import { useServices } from '../../builder_base/app_scope';
import { CropCubitScope } from './viewer_scope';

/** Loads the photo's picture into the cropper; the crop screen follows. */
export function SetWallpaperButton({ image }: { image: string }) {
  const { assets } = useServices();
  const crop = CropCubitScope.use();
  return (
    // Laid out right to left on every device, so the icon stands on the right of the label.
    <Fab variant="extended" color="secondary" data-hero="wallpaper" dir="rtl" onClick={() => void crop.loadImage(image, assets)} sx={{ gap: 1 }}>
      <WallpaperIcon />
      <span dir="ltr">SET AS WALLPAPER</span>
    </Fab>
  );
}
