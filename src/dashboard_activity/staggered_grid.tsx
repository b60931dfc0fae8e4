import { createContext, useState } from 'react';
import type { DashboardWidget, TileFootprint } from '../builder_base/widgets/dashboard_elements/dashboard_widget';

/** Raised by an ad card whose ad failed; the grid drops that card. */
export class AdCardErrorNotification {
  constructor(readonly element: DashboardWidget) {}
}

export interface TilePlacement {
  column: number;
  columns: number;
  /** in cells from the top of the grid */
  top: number;
  cells: number;
}

const AdCardErrorReceiver = createContext<((n: AdCardErrorNotification) => void) | null>(null);

/** Places tiles in order, each at the first column with room, under the lowest tile it spans. */
export function placeTiles(footprints: readonly TileFootprint[], columnCount: number): TilePlacement[] {
  const heights = new Array<number>(columnCount).fill(0);
  return footprints.map((f) => {
    const columns = Math.min(Math.max(1, f.columns), columnCount);
    let best = 0;
    let bestTop = Infinity;
    for (let c = 0; c + columns <= columnCount; c++) {
      const top = Math.max(...heights.slice(c, c + columns));
      if (top < bestTop) {
        bestTop = top;
        best = c;
      }
    }
    for (let c = best; c < best + columns; c++) heights[c] = bestTop + f.cells;
    return { column: best, columns, top: bestTop, cells: f.cells };
  });
}

/** A cell is one column wide and as long as it is wide; spacing 0. */
export function StaggeredGrid({
  elements,
  columnCount,
}: {
  elements: readonly DashboardWidget[];
  columnCount: number;
}) {
  const [widgets, setWidgets] = useState(() => [...elements]);
  const [tiles, setTiles] = useState<TileFootprint[]>(() => elements.map((e) => e.footprint));
  const placements = placeTiles(tiles, columnCount);
  const cellCount = placements.reduce((m, p) => Math.max(m, p.top + p.cells), 0);
  const cell = `calc(100% / ${columnCount})`;
  const onAdCardError = (n: AdCardErrorNotification) => {
    const i = widgets.indexOf(n.element);
    if (i < 0) return;
    setWidgets(widgets.filter((_, j) => j !== i));
    setTiles(tiles.filter((_, j) => j !== i));
  };
  return (
    <AdCardErrorReceiver.Provider value={onAdCardError}>
      <div className="dashboard-grid" data-testid="dashboard-grid" style={{ position: 'relative', width: '100%' }}>
        <div style={{ paddingTop: `calc(${cellCount} * ${cell})` }} />
        {widgets.map((w, i) => {
          const p = placements[i]!;
          return (
            <div
              key={w.key}
              className="dashboard-tile"
              style={{
                position: 'absolute',
                left: `calc(${p.column} * ${cell})`,
                width: `calc(${p.columns} * ${cell})`,
                top: 0,
                marginTop: `calc(${p.top} * ${cell})`,
                paddingTop: `calc(${p.cells} * ${cell})`,
              }}
            >
              <div style={{ position: 'absolute', inset: 0 }}>{w.render()}</div>
            </div>
          );
        })}
      </div>
    </AdCardErrorReceiver.Provider>
  );
}
