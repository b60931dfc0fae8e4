import { createTheme, type Theme } from '@mui/material/styles';
import { cssColor } from './color';
import { appBarColorOf, type TextStyle, type TextStyleName, type ThemeRecord } from './theme';

declare module '@mui/material/styles' {
  interface Palette {
    surface: { main: string; contrastText: string };
    primaryContainer: { main: string };
    secondaryContainer: { main: string };
    appBar: { main: string; contrastText: string };
  }
  interface PaletteOptions {
    surface?: { main: string; contrastText: string };
    primaryContainer?: { main: string };
    secondaryContainer?: { main: string };
    appBar?: { main: string; contrastText: string };
  }
  interface Theme {
    record: ThemeRecord;
  }
  interface ThemeOptions {
    record?: ThemeRecord;
  }
}

const variantOf: Record<TextStyleName, string> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
};

export function cssTextStyle(style: TextStyle): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  if (style.fontFamily) out.fontFamily = `"${style.fontFamily}", sans-serif`;
  if (style.fontWeight !== undefined) out.fontWeight = style.fontWeight;
  if (style.fontSize !== undefined) out.fontSize = `${style.fontSize}px`;
  if (style.color !== undefined) out.color = cssColor(style.color);
  return out;
}

const cache = new WeakMap<ThemeRecord, Map<'ltr' | 'rtl', Theme>>();

/** The MUI theme that draws a theme record; one per record and direction. */
export function muiTheme(record: ThemeRecord, direction: 'ltr' | 'rtl'): Theme {
  let byDir = cache.get(record);
  if (!byDir) {
    byDir = new Map();
    cache.set(record, byDir);
  }
  const hit = byDir.get(direction);
  if (hit) return hit;
  const s = record.colorScheme;
  const typography: Record<string, unknown> = { fontFamily: '"Roboto", sans-serif', fontWeightLight: 300 };
  for (const [name, variant] of Object.entries(variantOf)) {
    const style = record.textTheme[name as TextStyleName];
    // Colours come from the palette so that surfaces can recolour their text.
    const { color: _color, ...rest } = cssTextStyle(style);
    typography[variant] = rest;
  }
  const appBar = appBarColorOf(record);
  const theme = createTheme({
    direction,
    record,
    palette: {
      mode: record.brightness,
      primary: { main: cssColor(record.primaryColor), contrastText: cssColor(s.onPrimary) },
      secondary: { main: cssColor(s.secondary), contrastText: cssColor(s.onSecondary) },
      error: { main: cssColor(s.error), contrastText: cssColor(s.onError) },
      background: { default: cssColor(record.scaffoldBackgroundColor), paper: cssColor(record.dialogBackgroundColor) },
      text: { primary: cssColor(s.onBackground) },
      divider: cssColor(record.dividerColor),
      surface: { main: cssColor(s.surface), contrastText: cssColor(s.onSurface) },
      primaryContainer: { main: cssColor(s.primaryContainer ?? s.primary) },
      secondaryContainer: { main: cssColor(s.secondaryContainer ?? s.secondary) },
      appBar: { main: cssColor(appBar), contrastText: cssColor(s.onPrimary) },
    },
    typography,
    components: {
      MuiAppBar: { defaultProps: { color: 'primary' } },
      MuiButton: {
        styleOverrides: {
          // Labels are shown as written.
          root: {
            textTransform: 'none',
            // Primary text buttons on light surfaces use the darker container colour, so they stay readable.
            variants: [
              {
                props: { variant: 'text', color: 'primary' },
                style: { color: cssColor(s.primaryContainer ?? record.primaryColor) },
              },
            ],
          },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(record.cardTheme.color),
            borderRadius: record.cardTheme.cornerRadius,
            border: `${record.cardTheme.borderWidth}px solid ${cssColor(record.cardTheme.borderColor)}`,
          },
        },
      },
    },
  });
  byDir.set(direction, theme);
  return theme;
}
