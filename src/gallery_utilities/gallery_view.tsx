import type { ReactNode, RefObject } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { PullToRefresh } from './pull_to_refresh';

export interface GalleryViewProps {
  onRefresh: () => Promise<void>;
  scrollController: RefObject<HTMLDivElement | null>;
  itemCount: number;
  columnCount: number;
  itemBuilder: (index: number) => ReactNode;
  isLoadingMore: boolean;
}

/** The thumbnail grid: square cells, 4 apart, pull to refresh, and a spinner at the foot while more loads. */
export function GalleryView({ onRefresh, scrollController, itemCount, columnCount, itemBuilder, isLoadingMore }: GalleryViewProps) {
  const cells: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    cells.push(
      <div key={i} className="gallery-cell" style={{ position: 'relative', aspectRatio: '1 / 1' }}>
        {itemBuilder(i)}
      </div>,
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh scroller={scrollController} onRefresh={onRefresh}>
          <div
            ref={scrollController}
            className="gallery-grid"
            data-testid="gallery-grid"
            style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
          >
            <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`, gap: 4 }}>{cells}</div>
          </div>
        </PullToRefresh>
      </div>
      {isLoadingMore && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24, paddingBottom: 16 }}>
          <CircularProgress />
        </div>
      )}
    </div>
  );
}
