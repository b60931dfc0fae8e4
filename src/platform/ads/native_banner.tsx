import { useLayoutEffect, useRef } from 'react';

export interface BannerFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Shown {
  show(): void;
  hide(): void;
}

// Native banners are drawn over the whole page, so only the newest one (the banner of the page
// on top) is up; the one below comes back when the page over it goes.
const stack: Shown[] = [];

function raise(entry: Shown): void {
  stack.at(-1)?.hide();
  stack.push(entry);
  entry.show();
}

function drop(entry: Shown): void {
  const index = stack.indexOf(entry);
  if (index < 0) return;
  stack.splice(index, 1);
  entry.hide();
  if (index === stack.length) stack.at(-1)?.show();
}

let nextId = 1;

/**
 * The 320x50 place of a native banner in the page; the native view is laid over it while the
 * banner is the newest one up. A show the native side refuses (no such plugin, a broken SDK)
 * goes to `onFailed`, the network's own failure path.
 */
export function NativeBannerSlot({
  show,
  hide,
  onFailed,
}: {
  show: (id: string, frame: BannerFrame) => Promise<void>;
  hide: (id: string) => Promise<void>;
  onFailed: (message: string) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const calls = useRef({ show, hide, onFailed });
  calls.current = { show, hide, onFailed };
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const id = `banner-${nextId++}`;
    let failed = false;
    const entry: Shown = {
      show() {
        if (failed) return;
        const r = el.getBoundingClientRect();
        calls.current.show(id, { x: r.left, y: r.top, width: r.width, height: r.height }).catch((e: unknown) => {
          failed = true;
          calls.current.onFailed(e instanceof Error ? e.message : String(e));
        });
      },
      hide() {
        void calls.current.hide(id).catch(() => undefined);
      },
    };
    raise(entry);
    return () => drop(entry);
  }, []);
  return <div ref={box} data-native-banner="" style={{ width: 320, height: 50 }} />;
}
