import type { ThemeRecord } from '../../kit/theme';
import type { AppBarAction } from '../models/app_bar_action';
import type { IconGlyph } from '../models/icon_glyph';

export const SearchType = {
  none: 'none',
  activityTags: 'activityTags',
  ecommerce: 'ecommerce',
} as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

/** The native-ad settings of an activity: a record without fields, so any two are equal. */
export class NativeAdActivitySettings {
  equals(other: unknown): boolean {
    return other instanceof NativeAdActivitySettings;
  }
}

export interface BaseActivityFields {
  route: string;
  icon: IconGlyph;
  title: string;
  searchType: SearchType;
  description?: string | undefined;
  tags: readonly string[];
  /** "drawer", "backButton" or "none"; any other text behaves as "backButton" */
  navigationType: string;
  appBarActions: readonly AppBarAction[];
  theme?: ThemeRecord | undefined;
  backgroundImage?: string | undefined;
  bannerAdsEnabled: boolean;
  interstitialAdsEnabled: boolean;
  bannerAdNames: readonly string[];
  interstitialAdNames: readonly string[];
  nativeAdSettings?: NativeAdActivitySettings | undefined;
}

/** The common configuration of an activity; a value compared field by field. */
export abstract class BaseActivityModel implements BaseActivityFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly description: string | undefined;
  readonly tags: readonly string[];
  readonly navigationType: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: ThemeRecord | undefined;
  readonly backgroundImage: string | undefined;
  readonly bannerAdsEnabled: boolean;
  readonly interstitialAdsEnabled: boolean;
  readonly bannerAdNames: readonly string[];
  readonly interstitialAdNames: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | undefined;

  protected constructor(f: BaseActivityFields) {
    this.route = f.route;
    this.icon = f.icon;
    this.title = f.title;
    this.searchType = f.searchType;
    this.description = f.description;
    this.tags = f.tags;
    this.navigationType = f.navigationType;
    this.appBarActions = f.appBarActions;
    this.theme = f.theme;
    this.backgroundImage = f.backgroundImage;
    this.bannerAdsEnabled = f.bannerAdsEnabled;
    this.interstitialAdsEnabled = f.interstitialAdsEnabled;
    this.bannerAdNames = f.bannerAdNames;
    this.interstitialAdNames = f.interstitialAdNames;
    this.nativeAdSettings = f.nativeAdSettings;
  }

  /** The accessibility label of the activity's whole screen. */
  abstract get semanticsLabel(): string;

  /** The model's class name, as analytics and crash reports name it (kept through minification). */
  abstract get kindName(): string;
}
