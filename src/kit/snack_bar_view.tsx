import { createContext, forwardRef, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import Button from '@mui/material/Button';
import Grow, { type GrowProps } from '@mui/material/Grow';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { SnackBarHost } from './snack_bar';

const SnackBarContext = createContext<SnackBarHost | null>(null);
export const SnackBarProvider = SnackBarContext.Provider;

/**
 * How tall the bottom bar (`data-bottom-bar`) of the screen on top is while a message shows:
 * snack bars come above a screen's bottom bar, never over it.
 */
function useBottomBarHeight(shown: number | undefined): number {
  const [bar, setBar] = useState<{ shown: number; height: number } | null>(null);
  useLayoutEffect(() => {
    if (shown === undefined) return;
    const pages = document.querySelectorAll('.route-page[data-covered="false"]');
    const el = pages[pages.length - 1]?.querySelector('[data-bottom-bar]');
    if (!el) return;
    // The watcher reports the bar's size at once (the message is still fading in), then as it changes.
    const watcher = new ResizeObserver(() => setBar({ shown, height: el.getBoundingClientRect().height }));
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [shown]);
  return bar && bar.shown === shown ? bar.height : 0;
}

/**
 * The snack bar's own growing entrance, less the slide direction the bar hands every transition:
 * a grow has no use for it and would pass it on to the message's element as an attribute.
 */
const GrowIn = forwardRef<unknown, GrowProps & { direction?: unknown }>(function GrowIn({ direction, ...props }, ref) {
  void direction;
  return <Grow ref={ref} {...props} />;
});

export function SnackBarView({ host }: { host: SnackBarHost }) {
  const current = useSyncExternalStore(
    (n) => host.subscribe(n),
    () => host.current,
    () => host.current,
  );
  const bottom = useBottomBarHeight(current?.id);
  if (!current) return null;
  const { id, text, action, background, color, textStyle } = current;
  return (
    <Snackbar
      key={id}
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      autoHideDuration={current.duration ?? 4000}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') host.hide(id);
      }}
      sx={{ left: 0, right: 0, bottom: `${bottom}px` }}
      slots={{ transition: GrowIn }}
    >
      <SnackbarContent
        role="status"
        sx={{
          width: '100%',
          borderRadius: 0,
          ...(background ? { backgroundColor: background } : {}),
          ...(color ? { color } : {}),
        }}
        // Isolated: a message in another language than the layout's keeps its own order.
        message={<bdi style={textStyle}>{text}</bdi>}
        action={
          action ? (
            <Button
              size="small"
              color="secondary"
              onClick={() => {
                host.hide(id);
                action.onPressed();
              }}
            >
              {action.label}
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
