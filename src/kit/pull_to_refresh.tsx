import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { followTouches } from './touch';

/** How far the indicator travels before a release refreshes. */
export const pullTrigger = 64;
const maxPull = 100;
const size = 40;

/** The indicator's travel for a finger movement: it follows with growing resistance. */
export function pullDistance(dy: number): number {
  if (dy <= 0) return 0;
  return maxPull * (1 - Math.exp(-dy / (maxPull * 1.5)));
}

export interface PullIndicatorProps {
  /** how far the pull has come, in pixels */
  pulled: number;
  refreshing: boolean;
  /** its name while it spins; "Pull to refresh" before */
  refreshingLabel?: string;
  /** where it stands */
  style?: CSSProperties;
}

/** The pull indicator: a disc whose ring fills as the pull nears the trigger, and spins while the refresh runs. */
export function PullIndicator({ pulled, refreshing, refreshingLabel = 'Refreshing', style }: PullIndicatorProps) {
  return (
    <div
      role="progressbar"
      aria-label={refreshing ? refreshingLabel : 'Pull to refresh'}
      // At rest it is out of sight, and out of the way of assistive technology.
      aria-hidden={!refreshing && pulled <= 0 ? true : undefined}
      data-testid="refresh-indicator"
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: '#fff',
        boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: refreshing ? 1 : Math.min(1, pulled / pullTrigger),
        transform: refreshing ? undefined : `rotate(${pulled * 4}deg)`,
        pointerEvents: 'none',
        ...style,
      }}
    >
      <CircularProgress
        size={28}
        thickness={(2.5 * 44) / 28}
        variant={refreshing ? 'indeterminate' : 'determinate'}
        value={refreshing ? undefined : Math.min(100, (pulled / pullTrigger) * 80)}
        aria-hidden
      />
    </div>
  );
}

/**
 * Pull-to-refresh on touch: pulling the list down from its top shows the
 * indicator; releasing past the threshold runs `onRefresh` and spins until it ends.
 */
export function PullToRefresh({
  scroller,
  onRefresh,
  children,
}: {
  scroller: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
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
      const go = distance >= pullTrigger;
      distance = 0;
      setPull(0);
      if (!go) return;
      setRefreshing(true);
      latest.current.onRefresh().finally(() => setRefreshing(false));
    };
    return followTouches(el, { start: onStart, move: onMove, end: onEnd });
  }, [scroller]);

  const shown = refreshing || pull > 0;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {children}
      {shown && (
        <PullIndicator
          pulled={pull}
          refreshing={refreshing}
          style={{
            position: 'absolute',
            top: refreshing ? pullTrigger - size / 2 : pull - size,
            left: '50%',
            marginLeft: -size / 2,
            zIndex: 2,
          }}
        />
      )}
    </div>
  );
}
