import { cssTextStyle } from '../../../../kit/mui_theme';
import type { DashboardWidget } from '../dashboard_widget';
import type { ActivityCard, EdgeInsets } from './dashboard_card';

/** An activity card with the gallery's photo count at its top-left corner. */
export class GalleryCard implements DashboardWidget {
  constructor(
    readonly activityCard: ActivityCard,
    readonly photoCountText: string,
    readonly padding: EdgeInsets,
  ) {}

  get key(): string {
    return this.activityCard.key;
  }

  get footprint() {
    return this.activityCard.footprint;
  }

  render() {
    return (
      <>
        {this.activityCard.render()}
        <CardCount className="gallery-card-count" card={this.activityCard} padding={this.padding}>
          {this.photoCountText}
        </CardCount>
      </>
    );
  }
}

/** A count drawn at a card's top-left corner, in the card's secondary text style. */
export function CardCount({
  className,
  card,
  padding: p,
  children,
}: {
  className: string;
  card: ActivityCard;
  padding: EdgeInsets;
  children: string;
}) {
  return (
    <div
      className={className}
      style={{
        position: 'absolute',
        insetInlineStart: p.left + 15,
        top: p.top + 15,
        pointerEvents: 'none',
        ...cssTextStyle(card.secondaryStyle),
      }}
    >
      {children}
    </div>
  );
}
