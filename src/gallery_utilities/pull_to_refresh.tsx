/*
 * Lets a downward drag on a list resting at its top run a refresh, and draws a round indicator for
 * it. The touch handlers keep the start of the drag and its damped distance in the effect's own
 * variables, and copy the distance into state so that the indicator is redrawn. On release that
 * distance decides between a refresh and nothing. A touch that begins during a refresh starts no
 * pull.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { followTouches } from '../kit/touch';
import CircularProgress from '@mui/material/CircularProgress';

const trigger = 64;
const maxPull = 100;
const size = 40;

/** The indicator's travel for a finger movement: it follows with growing resistance. */
export function pullDistance(dy: number): number {
  if (dy <= 0) return 0;
  // Nears `maxPull` however far the finger goes: 50 pixels give about 28, 150 about 63, and it
  // takes about 153 to reach the trigger of 64.
  return maxPull * (1 - Math.exp(-dy / (maxPull * 1.5)));
}

/**
 * Pull-to-refresh on touch: pulling the list down from its top shows the
 * indicator; releasing past the threshold runs `onRefresh` and spins until it ends.
 */
export function PullToRefresh({ scroller, onRefresh, children }: { scroller: RefObject<HTMLElement | null>; onRefresh: () => Promise<void>; children: ReactNode }) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The handlers are attached once per scroller, so they read the current callback and flag
  // through this ref, not those of the render that made them.
  const latest = useRef({ onRefresh, refreshing });
  latest.current = { onRefresh, refreshing };

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | null = null;
    let distance = 0;
    const onStart = (e: TouchEvent) => {
      if (latest.current.refreshing || el.scrollTop > 0) return;
      startY = e.touches[0]?.clientY ?? null;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (startY === null || y === undefined) return;
      const dy = y - startY;
      // Going back above the start hides the indicator but keeps `startY`, so moving down again in
      // the same touch resumes the pull.
      if (dy <= 0 || el.scrollTop > 0) {
        if (distance !== 0) setPull(0);
        distance = 0;
        return;
      }
      if (e.cancelable) e.preventDefault();
      distance = pullDistance(dy);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      const go = distance >= trigger;
      distance = 0;
      setPull(0);
      if (!go) return;
      setRefreshing(true);
      latest.current.onRefresh().finally(() => setRefreshing(false));
    };
    return followTouches(el, { start: onStart, move: onMove, end: onEnd });
  }, [scroller]);

  const shown = refreshing || pull > 0;
  // A pull of 0 puts the indicator just above the edge (-40), one of 64 at 24; during a refresh it
  // rests at 44, its centre at 64.
  const top = refreshing ? trigger - size / 2 : pull - size;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {children}
      {shown && (
        <div
          role="progressbar"
          aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
          data-testid="refresh-indicator"
          style={{
            position: 'absolute',
            top,
            left: '50%',
            marginLeft: -size / 2,
            width: size,
            height: size,
            borderRadius: '50%',
            background: '#fff',
            boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: refreshing ? 1 : Math.min(1, pull / trigger),
            transform: refreshing ? undefined : `rotate(${pull * 4}deg)`,
            pointerEvents: 'none',
            zIndex: 2,
          }}
        >
          <CircularProgress
            size={28}
            thickness={(2.5 * 44) / 28}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / trigger) * 80)}
          />
        </div>
      )}
    </div>
  );
}
