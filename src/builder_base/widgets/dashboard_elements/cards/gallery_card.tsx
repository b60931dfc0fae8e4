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
    const p = this.padding;
    return (
      <>
        {this.activityCard.render()}
        <div
          className="gallery-card-count"
          style={{
            position: 'absolute',
            insetInlineStart: p.left + 15,
            top: p.top + 15,
            pointerEvents: 'none',
            ...cssTextStyle(this.activityCard.secondaryStyle),
          }}
        >
          {this.photoCountText}
        </div>
      </>
    );
  }
}
