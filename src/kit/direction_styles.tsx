import { useMemo, type ReactNode } from 'react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { prefixer } from 'stylis';

/**
 * Right to left, the toolkit's styles are mirrored (its rows put their text at the start side);
 * left to right they stay as written, in the default style cache.
 */
export function DirectionStyles({ direction, children }: { direction: 'ltr' | 'rtl'; children: ReactNode }) {
  const cache = useMemo(() => (direction === 'rtl' ? createCache({ key: 'rtl', stylisPlugins: [prefixer, rtlPlugin] }) : null), [direction]);
  return cache ? <CacheProvider value={cache}>{children}</CacheProvider> : children;
}
