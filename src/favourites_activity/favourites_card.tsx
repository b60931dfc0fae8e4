import { CardCount } from '../builder_base/widgets/dashboard_elements/cards/gallery_card';
import { useServices } from '../builder_base/app_scope';
import {
  ActivityCardView,
  type ActivityCard,
  type CardPicture,
  type EdgeInsets,
} from '../builder_base/widgets/dashboard_elements/cards/dashboard_card';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { Photo } from '../content_source/photo';
import { thumbnailEdges, thumbnailPath } from '../gallery_utilities/thumbnail_preload';
import { useFavourites } from './use_favourites';

/**
 * A starred photo on the card: its square thumbnails and the full picture, each covering the card
 * (all show the same middle band of the photo), the browser taking the size the card needs.
 */
export function starredPicture(photo: Photo, url: (path: string) => string): CardPicture {
  const largest = Math.max(...thumbnailEdges);
  const sizes = thumbnailEdges.map((edge) => `${url(thumbnailPath(photo.image, edge))} ${edge}w`);
  const full = photo.size && photo.size.width > largest ? [`${url(photo.image)} ${photo.size.width}w`] : [];
  return { src: url(thumbnailPath(photo.image, largest)), srcSet: [...sizes, ...full].join(', ') };
}

/** The favourites' card: the latest starred photo (the card's own picture while none is) and the count, as a gallery's card has. */
export class FavouritesCard implements DashboardWidget {
  constructor(
    readonly activityCard: ActivityCard,
    readonly padding: EdgeInsets,
  ) {}

  get key(): string {
    return this.activityCard.key;
  }

  get footprint() {
    return this.activityCard.footprint;
  }

  render() {
    return <FavouritesCardView card={this} />;
  }
}

function FavouritesCardView({ card }: { card: FavouritesCard }) {
  const { assets } = useServices();
  const list = useFavourites();
  const latest = list?.at(-1)?.photo;
  return (
    <>
      <ActivityCardView
        card={card.activityCard}
        picture={latest ? starredPicture(latest, (path) => assets.url(path)) : undefined}
      />
      {/* 0 until the stored list is read, as the drawing made ahead (at build) shows it. */}
      <CardCount className="favourites-card-count" card={card.activityCard} padding={card.padding}>
        {String(list?.length ?? 0)}
      </CardCount>
    </>
  );
}
