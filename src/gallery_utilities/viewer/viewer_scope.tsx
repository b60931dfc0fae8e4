import { createScopedProvider } from '../../kit/holder_react';
import type { CropCubit } from './crop_cubit';
import type { SetWallpaperCubit } from './set_wallpaper_cubit';

export const CropCubitScope = createScopedProvider<CropCubit>('CropCubit');
export const SetWallpaperCubitScope = createScopedProvider<SetWallpaperCubit>('SetWallpaperCubit');

/** Where the pager stands: the page position, fractional mid-swipe; null before it has a page. */
export interface PageController {
  page(): number | null;
}
