export const THUMB_EDGE: number;
export const CARD_WIDTHS: readonly number[];
export const SHARP_THUMB_EDGES: readonly number[];
export function thumbnailPath(assetPath: string, edge?: number): string;
export function cardPicturePath(assetPath: string, width: number): string;
/** The app's pictures: its photos and its cards' pictures. */
export function appPictures(data: import('../src/builder/app_data/schema').AppData): {
  photos: import('../src/builder_base/app_data/activity_data').PhotoData[];
  cards: string[];
};
/** Every file the generator makes for an app's data. */
export function appPictureFiles(data: import('../src/builder/app_data/schema').AppData): string[];
