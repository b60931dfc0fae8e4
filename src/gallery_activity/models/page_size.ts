export interface ScreenSize {
  width: number;
  height: number;
}

/** Photos per page: enough square tiles of two columns to fill the screen, and a row more. */
export function pageSizeFor({ width, height }: ScreenSize): number {
  const tile = width / 2;
  const rows = height / tile;
  return Math.trunc((rows + 1) * 2);
}
