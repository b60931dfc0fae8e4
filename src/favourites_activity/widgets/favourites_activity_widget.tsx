import { useMemo, useRef, useState } from 'react';
import Typography from '@mui/material/Typography';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import type { Photo } from '../../content_source/photo';
import type { StarredPhoto } from '../../gallery_utilities/favourites';
import { GalleryView } from '../../gallery_utilities/gallery_view';
import { GridPhotoItem } from '../../gallery_utilities/grid_photo_item';
import { GridTileStyle } from '../../gallery_utilities/grid_tile_style';
import { ProgressRing } from '../../gallery_utilities/image_thumbnail';
import { ThumbnailLoads, ThumbnailLoadsContext } from '../../gallery_utilities/thumbnail_loads';
import { useFavourites } from '../use_favourites';
import type { FavouritesModel } from '../favourites_model';

/** The starred photos as a grid of square thumbnails in the plain frame; each opens the viewer with its star. */
export function FavouritesActivityWidget({ model }: { model: FavouritesModel }) {
  const [thumbnails] = useState(() => new ThumbnailLoads());
  return (
    <BaseActivityWidget
      model={model}
      content={
        <ThumbnailLoadsContext.Provider value={thumbnails}>
          <FavouritesContent model={model} />
        </ThumbnailLoadsContext.Provider>
      }
    />
  );
}

function FavouritesContent({ model }: { model: FavouritesModel }) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useFavourites();
  const { photos, starOf } = useMemo(() => {
    const ids = new Map<Photo, StarredPhoto>((list ?? []).map((f) => [f.photo, f.starred]));
    return {
      photos: (list ?? []).map((f) => f.photo),
      starOf: (photo: Photo) => ids.get(photo) ?? { gallery: '', file: photo.fileName, image: photo.image },
    };
  }, [list]);

  if (list === null) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ProgressRing label="Loading favourites" />
      </div>
    );
  }
  if (list.length === 0) return <EmptyFavourites title={model.emptyTitle} message={model.emptyMessage} />;
  return (
    <GalleryView
      onRefresh={() => Promise.resolve()}
      scrollController={scroller}
      itemCount={photos.length}
      columnCount={model.columnCount}
      isLoadingMore={false}
      itemBuilder={(i) => (
        <GridPhotoItem
          tileStyle={GridTileStyle.imageOnly}
          photos={photos}
          index={i}
          activityModel={model}
          shareEnabled
          setWallpaperEnabled
          starOf={starOf}
        />
      )}
    />
  );
}

function EmptyFavourites({ title, message }: { title: string; message: string }) {
  return (
    <div
      role="status"
      data-testid="favourites-empty"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: '0 32px',
        textAlign: 'center',
      }}
    >
      <StarBorderIcon aria-hidden sx={{ fontSize: 64, color: 'primary.main' }} />
      <Typography variant="h6" component="h2">
        <bdi>{title}</bdi>
      </Typography>
      <Typography variant="body1">
        <bdi>{message}</bdi>
      </Typography>
    </div>
  );
}
