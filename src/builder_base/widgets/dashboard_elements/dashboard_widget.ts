import type { ReactNode } from 'react';

/** How much of the dashboard grid a tile takes: columns across, cells along the scroll axis. */
export interface TileFootprint {
  readonly columns: number;
  readonly cells: number;
}

/** Everything that can stand on the dashboard grid. */
export interface DashboardWidget {
  readonly key: string;
  readonly footprint: TileFootprint;
  render(): ReactNode;
}
