import Fab from '@mui/material/Fab';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import { useServices } from '../../builder_base/app_scope';
import { CropCubitScope } from './viewer_scope';

/** Loads the photo's picture into the cropper; the crop screen follows. */
export function SetWallpaperButton({ image }: { image: string }) {
  const { assets } = useServices();
  const crop = CropCubitScope.use();
  return (
    <Fab variant="extended" color="secondary" data-hero="wallpaper" onClick={() => void crop.loadImage(image, assets)} sx={{ gap: 1 }}>
      SET AS WALLPAPER
      <WallpaperIcon />
    </Fab>
  );
}
