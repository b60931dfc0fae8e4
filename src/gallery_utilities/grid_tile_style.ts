/** How a grid item is drawn; `imageOnly`: the picture and nothing else. */
export const GridTileStyle = { imageOnly: 'imageOnly' } as const;
export type GridTileStyle = (typeof GridTileStyle)[keyof typeof GridTileStyle];

export function gridTileStyleText(style: GridTileStyle): string {
  return `GridTileStyle.${style}`;
}
