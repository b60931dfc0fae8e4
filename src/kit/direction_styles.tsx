import { createContext, useContext, useMemo, type ReactNode } from 'react';
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { prefixer } from 'stylis';

/** The style cache of right-to-left screens: the toolkit's styles, mirrored. */
export function rightToLeftStyleCache(): EmotionCache {
  return createCache({ key: 'rtl', stylisPlugins: [prefixer, rtlPlugin] });
}

/** A right-to-left style cache given from outside (a drawing made at build time collects its styles in it). */
export const RightToLeftStyleCache = createContext<EmotionCache | null>(null);

/**
 * Right to left, the toolkit's styles are mirrored (its rows put their text at the start side);
 * left to right they stay as written, in the default style cache.
 */
export function DirectionStyles({ direction, children }: { direction: 'ltr' | 'rtl'; children: ReactNode }) {
  const given = useContext(RightToLeftStyleCache);
  const cache = useMemo(() => (direction === 'rtl' ? (given ?? rightToLeftStyleCache()) : null), [direction, given]);
  return cache ? <CacheProvider value={cache}>{children}</CacheProvider> : children;
}
