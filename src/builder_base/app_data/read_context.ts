// What a kind's reader is given to turn its activity's checked data into the runtime's records, and
// the fields every kind reads alike. Runs in the app: it imports only the data's types.
import type { ThemeRecord } from '../../kit/theme';
import { IconGlyph } from '../models/icon_glyph';
import { SearchType, type BaseActivityFields } from '../activities/base_activity_model';
import type { DashboardCardFields } from '../widgets/dashboard_elements/cards/dashboard_card';
import type { ActivityData, CardData } from './activity_data';
import type { AppSettings } from './keys';

/** What a kind's reader is given beside its own activity's data. */
export interface ReadContext {
  readonly settings: AppSettings;
  readonly globalTheme: ThemeRecord;
  /** the activity theme derived from the app's colours (one per activity that asks for its own) */
  ownTheme(): ThemeRecord;
}

/** The fields every kind's model shares, from the activity's data. */
export function baseFields(a: ActivityData, context: ReadContext): BaseActivityFields {
  return {
    route: a.route,
    icon: new IconGlyph(a.icon),
    title: a.title,
    searchType: SearchType[a.searchType],
    tags: a.tags,
    navigationType: a.navigationType,
    appBarActions: [],
    theme: a.theme === 'own' ? context.ownTheme() : undefined,
    backgroundImage: a.backgroundImage,
    bannerAdsEnabled: a.bannerAds.enabled,
    interstitialAdsEnabled: a.interstitialAds.enabled,
    bannerAdNames: a.bannerAds.networks,
    interstitialAdNames: a.interstitialAds.networks,
  };
}

/** A dashboard card's look from its data, with the caption it shows. */
export function cardFields(card: CardData, title: string): DashboardCardFields {
  return {
    margin: card.margin,
    shape: card.shape,
    image: card.image,
    title,
    titleStyle: card.titleStyle,
    secondaryStyle: card.secondaryStyle,
    titleBackgroundColor: card.titleBackgroundColor,
    iconTheme: card.iconTheme,
  };
}
