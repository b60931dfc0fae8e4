import { describe, expect, it } from 'vitest';
import { globalColorScheme } from '../builder/app_data/read_app';
import { fixtureData, withDrawerInput } from '../test_support/fixtures/fixture_apps';
import { withOpacity } from './color';
import {
  appBarElevation,
  deriveActivityTheme,
  themeFromScheme,
  textStyleNames,
  type ColorScheme,
  type TextTheme,
} from './theme';

const light: ColorScheme = globalColorScheme(fixtureData(withDrawerInput));
const dark: ColorScheme = {
  ...light,
  brightness: 'dark',
  surface: 0xff202020,
  onSurface: 0xffeeeeee,
  background: 0xff101010,
  onBackground: 0xffdddddd,
};
const styles = Object.fromEntries(
  textStyleNames.map((n) => [n, { fontFamily: 'Roboto', fontWeight: 300, fontSize: 14 }]),
) as unknown as TextTheme;
const g = themeFromScheme(light, styles, 20, {
  color: 0xffb5daea,
  cornerRadius: 5,
  borderColor: 0xff15473a,
  borderWidth: 1,
});

describe('activity theme derivation', () => {
  it.each([
    [
      'light',
      light,
      {
        primaryColor: light.primary,
        indicatorColor: light.onPrimary,
        applyElevationOverlayColor: false,
        onPrimaryText: light.onPrimary,
      },
    ],
    [
      'dark',
      dark,
      {
        primaryColor: dark.surface,
        indicatorColor: dark.onSurface,
        applyElevationOverlayColor: true,
        onPrimaryText: dark.onSurface,
      },
    ],
  ])('%s scheme', (_name, s, want) => {
    const t = deriveActivityTheme(g, s);
    expect(t.brightness).toBe(s.brightness);
    expect(t.primaryColor).toBe(want.primaryColor);
    expect(t.indicatorColor).toBe(want.indicatorColor);
    expect(t.applyElevationOverlayColor).toBe(want.applyElevationOverlayColor);
    expect([t.canvasColor, t.scaffoldBackgroundColor, t.dialogBackgroundColor]).toEqual([
      s.background,
      s.background,
      s.background,
    ]);
    expect([t.cardColor, t.bottomAppBarColor]).toEqual([s.surface, s.surface]);
    expect(t.dividerColor).toBe(withOpacity(s.onSurface, 0.12));
    for (const n of textStyleNames) {
      expect(t.textTheme[n]).toEqual({ ...styles[n], color: s.onBackground });
      expect(t.primaryTextTheme[n].color).toBe(want.onPrimaryText);
    }
    expect(t.iconTheme).toEqual({ size: 20, opacity: 1, color: s.onBackground });
    expect(t.primaryIconTheme.color).toBe(want.onPrimaryText);
    expect(t.cardTheme).toBe(g.cardTheme);
  });

  it.each([
    ['an opaque primary keeps the default shadow', light, undefined],
    ['a translucent primary draws none', { ...light, primary: 0x80f77b68 }, 0],
    ['a dark theme takes the surface colour', { ...dark, surface: 0x00000000 }, 0],
  ])('app bar elevation: %s', (_name, s, elevation) => {
    expect(appBarElevation(deriveActivityTheme(g, s))).toBe(elevation);
  });
});
