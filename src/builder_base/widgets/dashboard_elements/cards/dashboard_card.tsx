import type { MouseEvent } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { cssColor, type Argb } from '../../../../kit/color';
import { cssTextStyle } from '../../../../kit/mui_theme';
import type { TextStyle } from '../../../../kit/theme';
import type { BaseActivityModel } from '../../../activities/base_activity_model';
import { useBuildContext, useServices } from '../../../app_scope';
import type { IconStyle } from '../../../../kit/theme';
import type { DashboardWidget, TileFootprint } from '../dashboard_widget';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface DashboardCardFields {
  key?: string | undefined;
  /** ignored: every card spans 2 columns */
  columnSpan?: number;
  /** ignored: every card is 1 cell long */
  cellSpan?: number;
  margin: EdgeInsets;
  /** corner radius of the outline */
  shape: number;
  image?: string | undefined;
  title: string;
  titleStyle: TextStyle;
  secondaryStyle: TextStyle;
  titleBackgroundColor: Argb;
  iconTheme: IconStyle;
  onTap?: (() => void) | undefined;
}

/** widths of the card-sized files made beside each card picture: the card at 1x, 2x and 3x */
export const cardPictureWidths = [390, 780, 1170] as const;

/** The card-sized file of a card picture, `width` pixels wide (WebP, made beside the picture). */
export function cardPicturePath(image: string, width: number): string {
  return image.replace(/\.(png|jpe?g|webp)$/i, `.card-${width}.webp`);
}

/** The card's picture in the size the screen needs: a card-sized file when the picture has them. */
function cardPictureSources(image: string, sizes: string) {
  if (cardPicturePath(image, cardPictureWidths[0]) === image) return { src: image };
  return {
    src: cardPicturePath(image, cardPictureWidths[1]),
    srcSet: cardPictureWidths.map((w) => `${cardPicturePath(image, w)} ${w}w`).join(', '),
    // The card is as wide as the screen but for its margins.
    sizes,
  };
}

let nextKey = 1;
export const dashboardCardColor: Argb = 0xffb5daea;

/** A picture with a caption strip; 2 columns by 1 cell whatever it is given. */
export class DashboardCard implements DashboardWidget {
  readonly key: string;
  readonly columnSpan = 2;
  readonly cellSpan = 1;
  readonly footprint: TileFootprint = { columns: 2, cells: 1.0 };
  readonly cardColor = dashboardCardColor;
  readonly flag = false;
  readonly margin: EdgeInsets;
  readonly shape: number;
  readonly image: string | undefined;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly secondaryStyle: TextStyle;
  readonly titleBackgroundColor: Argb;
  readonly iconTheme: IconStyle;
  readonly onTap: (() => void) | undefined;

  constructor(f: DashboardCardFields) {
    this.key = f.key ?? `dashboard-card-${nextKey++}`;
    this.margin = f.margin;
    this.shape = f.shape;
    this.image = f.image;
    this.title = f.title;
    this.titleStyle = f.titleStyle;
    this.secondaryStyle = f.secondaryStyle;
    this.titleBackgroundColor = f.titleBackgroundColor;
    this.iconTheme = f.iconTheme;
    this.onTap = f.onTap;
  }

  render() {
    return <DashboardCardView card={this} onTap={this.onTap} />;
  }
}

/** A picture the card shows in place of its own: its address and, where there are several sizes, which. */
export interface CardPicture {
  src: string;
  srcSet?: string;
}

export function DashboardCardView({
  card,
  onTap,
  onPress,
  href,
  picture,
}: {
  card: DashboardCard;
  onTap: (() => void) | undefined;
  onPress?: (() => void) | undefined;
  /** a card that opens an address is a link to it: tapped before the app's code has come, the browser opens it */
  href?: string | undefined;
  picture?: CardPicture | undefined;
}) {
  const m = card.margin;
  const sizes = `calc(100vw - ${m.left + m.right + 2}px)`;
  const sources = picture
    ? { ...picture, ...(picture.srcSet ? { sizes } : {}) }
    : card.image
      ? cardPictureSources(card.image, sizes)
      : null;
  const link = href ? ({ component: 'a', href, target: '_blank', rel: 'noopener' } as const) : {};
  return (
    <div
      className="dashboard-card"
      style={{
        position: 'absolute',
        inset: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`,
        backgroundColor: cssColor(card.cardColor),
        // The card's own outline (rounded corners, no side) stands in place of the theme's bordered one.
        borderRadius: card.shape,
        overflow: 'hidden',
      }}
    >
      {/* A button holds phrasing content only: the picture and caption are spans drawn as blocks. */}
      <ButtonBase
        {...link}
        onClick={(e: MouseEvent) => {
          // The live card opens its address itself, so that a refusal is seen.
          if (href) e.preventDefault();
          onTap?.();
        }}
        onPointerDown={onPress}
        aria-label={card.title}
        sx={{ position: 'absolute', inset: 0, display: 'block', textAlign: 'start' }}
      >
        <span
          className="dashboard-card-picture"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
          }}
        >
          {sources && (
            <img
              className="dashboard-card-image"
              {...sources}
              alt=""
              draggable={false}
              style={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                objectPosition: 'center',
              }}
            />
          )}
          <span
            className="dashboard-card-caption"
            style={{
              display: 'block',
              position: 'relative',
              minHeight: 67,
              backgroundColor: cssColor(card.titleBackgroundColor),
              padding: '8px 15px 15px 15px',
              boxSizing: 'border-box',
            }}
          >
            {/* A title in a language of the other direction keeps its own order ("С добрым утром!" on a right-to-left device), on the page's side. */}
            <span style={{ display: 'block', ...cssTextStyle(card.titleStyle), lineHeight: 1.2 }}>
              <bdi>{card.title}</bdi>
            </span>
            <span style={{ display: 'block', height: 2.5 }} />
          </span>
        </span>
      </ButtonBase>
    </div>
  );
}

/** A card that opens an activity through the navigation protocol. */
export class ActivityCard extends DashboardCard {
  constructor(
    f: DashboardCardFields,
    readonly activityModel: BaseActivityModel,
  ) {
    super(f);
  }

  override render() {
    return <ActivityCardView card={this} />;
  }
}

/** An activity card, showing `picture` in place of its own where one is given. */
export function ActivityCardView({ card, picture }: { card: ActivityCard; picture?: CardPicture | undefined }) {
  const context = useBuildContext();
  const services = useServices();
  const { navigationController } = services;
  return (
    <DashboardCardView
      card={card}
      picture={picture}
      onTap={() => void navigationController.openActivity(context, card.activityModel, context.navigator)}
      // A press is likely a tap: the activity may start what its screen needs first.
      onPress={() =>
        context.appModel.activityList.find((a) => a.model.route === card.activityModel.route)?.prepare(services)
      }
    />
  );
}
