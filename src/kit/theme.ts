import { type Argb, withOpacity } from './color';

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  brightness: Brightness;
  primary: Argb;
  onPrimary: Argb;
  secondary: Argb;
  onSecondary: Argb;
  error: Argb;
  onError: Argb;
  surface: Argb;
  onSurface: Argb;
  background: Argb;
  onBackground: Argb;
  primaryContainer?: Argb;
  secondaryContainer?: Argb;
}

export interface TextStyle {
  fontFamily?: string;
  fontWeight?: number;
  fontSize?: number;
  color?: Argb;
}

export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];
export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

export interface IconStyle {
  size: number;
  color: Argb;
  opacity?: number;
}

export interface CardStyle {
  color: Argb;
  cornerRadius: number;
  borderColor: Argb;
  borderWidth: number;
}

/** The toolkit's theme description: only the values the configuration sets. */
export interface ThemeRecord {
  brightness: Brightness;
  colorScheme: ColorScheme;
  primaryColor: Argb;
  canvasColor: Argb;
  scaffoldBackgroundColor: Argb;
  dialogBackgroundColor: Argb;
  bottomAppBarColor: Argb;
  cardColor: Argb;
  dividerColor: Argb;
  indicatorColor: Argb;
  applyElevationOverlayColor: boolean;
  /** an explicit app-bar colour; absent means the toolkit's rule */
  appBarColor?: Argb;
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  iconTheme: IconStyle;
  primaryIconTheme: IconStyle;
  cardTheme: CardStyle;
}

export function recolor(theme: TextTheme, color: Argb): TextTheme {
  const out = {} as Record<TextStyleName, TextStyle>;
  for (const name of textStyleNames) out[name] = { ...theme[name], color };
  return out;
}

/** The standard light theme of a colour scheme with the given text styles, icon size and card style. */
export function themeFromScheme(
  scheme: ColorScheme,
  textStyles: TextTheme,
  iconSize: number,
  cardTheme: CardStyle,
): ThemeRecord {
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: scheme.onPrimary,
    applyElevationOverlayColor: false,
    textTheme: recolor(textStyles, scheme.onBackground),
    primaryTextTheme: recolor(textStyles, scheme.onPrimary),
    iconTheme: { size: iconSize, opacity: 1, color: scheme.onBackground },
    primaryIconTheme: { size: iconSize, color: scheme.onPrimary },
    cardTheme,
  };
}

/** An activity's theme: the app-wide theme G re-coloured by the activity's scheme S. */
export function deriveActivityTheme(g: ThemeRecord, s: ColorScheme): ThemeRecord {
  const dark = s.brightness === 'dark';
  const onPrimaryish = dark ? s.onSurface : s.onPrimary;
  return {
    ...g,
    brightness: s.brightness,
    primaryColor: dark ? s.surface : s.primary,
    canvasColor: s.background,
    scaffoldBackgroundColor: s.background,
    dialogBackgroundColor: s.background,
    bottomAppBarColor: s.surface,
    cardColor: s.surface,
    dividerColor: withOpacity(s.onSurface, 0.12),
    indicatorColor: dark ? s.onSurface : s.onPrimary,
    applyElevationOverlayColor: dark,
    colorScheme: s,
    textTheme: recolor(g.textTheme, s.onBackground),
    primaryTextTheme: recolor(g.textTheme, onPrimaryish),
    iconTheme: { ...g.iconTheme, color: s.onBackground },
    primaryIconTheme: { ...g.iconTheme, color: onPrimaryish },
  };
}

/** The colour the app bar is drawn in. */
export function appBarColorOf(theme: ThemeRecord): Argb {
  if (theme.appBarColor !== undefined) return theme.appBarColor;
  return theme.colorScheme.brightness === 'dark' ? theme.colorScheme.surface : theme.colorScheme.primary;
}

/** Opaque app bars keep the toolbar's default shadow; translucent ones draw none. */
export function appBarElevation(theme: ThemeRecord): number | undefined {
  return appBarColorOf(theme) >>> 24 === 0xff ? undefined : 0;
}
