import { useEffect, useRef, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import ErrorIcon from '@mui/icons-material/Error';
import { useServices } from '../builder_base/app_scope';
import type { Photo } from '../content_source/photo';

/** The small picture shown in the grid, beside the full one. */
export function thumbnailPath(image: string): string {
  return image.replace(/\.(png|jpe?g)$/i, '.thumb.jpg');
}

// One watcher for every cell: a cell near the screen (within half a screen) starts loading.
let watcher: IntersectionObserver | null = null;
const waiting = new Map<Element, () => void>();

function whenNearScreen(el: Element, run: () => void): () => void {
  watcher ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        const go = e.isIntersecting ? waiting.get(e.target) : undefined;
        if (!go) continue;
        waiting.delete(e.target);
        watcher?.unobserve(e.target);
        go();
      }
    },
    { rootMargin: '50% 0px' },
  );
  waiting.set(el, run);
  watcher.observe(el);
  return () => {
    waiting.delete(el);
    watcher?.unobserve(el);
  };
}

type Load = { kind: 'waiting' } | { kind: 'loading'; loaded: number; expected: number | null } | { kind: 'ready'; url: string } | { kind: 'failed' };

/**
 * One grid cell: the picture covering the square, fading in over 500 ms, a
 * progress ring while it loads and the error icon when it cannot be loaded.
 */
export function ImageThumbnail({ index, photo }: { index: number; photo: Photo }) {
  const { assets } = useServices();
  const box = useRef<HTMLDivElement>(null);
  const [load, setLoad] = useState<Load>({ kind: 'waiting' });
  const [shown, setShown] = useState(false);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const controller = new AbortController();
    let url: string | null = null;
    const start = () => {
      setLoad({ kind: 'loading', loaded: 0, expected: null });
      assets
        .load(thumbnailPath(photo.image), (p) => setLoad({ kind: 'loading', loaded: p.loaded, expected: p.expected }), controller.signal)
        .then(async (bytes) => {
          url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
          const img = new Image();
          img.src = url;
          await img.decode();
          if (!controller.signal.aborted) setLoad({ kind: 'ready', url });
        })
        .catch(() => {
          if (!controller.signal.aborted) setLoad({ kind: 'failed' });
        });
    };
    if (typeof IntersectionObserver === 'undefined') {
      start();
      return () => {
        controller.abort();
        if (url) URL.revokeObjectURL(url);
      };
    }
    // Only cells near the screen load their pictures.
    const stop = whenNearScreen(el, start);
    return () => {
      stop();
      controller.abort();
      if (url) URL.revokeObjectURL(url);
    };
  }, [assets, photo.image]);

  useEffect(() => {
    if (load.kind !== 'ready') return;
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [load.kind]);

  return (
    <div
      ref={box}
      className="image-thumbnail"
      data-hero={String(index)}
      data-state={load.kind}
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
    >
      {load.kind === 'loading' && (
        <CircularProgress
          aria-label="Loading picture"
          variant={load.expected ? 'determinate' : 'indeterminate'}
          value={load.expected ? (100 * load.loaded) / load.expected : undefined}
        />
      )}
      {load.kind === 'failed' && <ErrorIcon titleAccess="Picture could not be loaded" sx={{ color: 'error.main' }} />}
      {load.kind === 'ready' && (
        <img
          src={load.url}
          alt={photo.title}
          draggable={false}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: shown ? 1 : 0,
            transition: 'opacity 500ms ease-in-out',
          }}
        />
      )}
    </div>
  );
}
