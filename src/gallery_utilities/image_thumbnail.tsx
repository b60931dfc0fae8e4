import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useTheme } from '@mui/material/styles';
import ErrorIcon from '@mui/icons-material/Error';
import { useServices } from '../builder_base/app_scope';
import type { Photo } from '../content_source/photo';
import { CellOnScreenContext, CellPixelsContext, ThumbnailLoadsContext, type LoadTicket } from './thumbnail_loads';
import { loadCountedPicture } from './picture_preload';
import { takeThumbnail, thumbnailPath } from './thumbnail_preload';
import './image_thumbnail.css';

type Load = 'waiting' | 'loading' | 'ready' | 'failed';

/** The ring's circumference, in its own units. */
const ringLength = 2 * Math.PI * 20.2;

/**
 * The UI kit's progress ring, drawn from a plain stylesheet (many show at once): spinning, or
 * filled to `value` (0 to 1) where the share done is known.
 */
export function ProgressRing({ label, value = null }: { label: string; value?: number | null }) {
  const theme = useTheme();
  const known = value !== null;
  return (
    <span
      className={known ? 'progress-ring progress-ring-determinate' : 'progress-ring'}
      role="progressbar"
      aria-label={label}
      {...(known ? { 'aria-valuenow': Math.round(value * 100), 'aria-valuemin': 0, 'aria-valuemax': 100 } : {})}
      style={{ color: theme.palette.primary.main }}
    >
      <svg viewBox="22 22 44 44">
        <circle
          cx="44"
          cy="44"
          r="20.2"
          fill="none"
          strokeWidth="3.6"
          style={
            known
              ? { strokeDasharray: `${ringLength}px`, strokeDashoffset: `${(1 - value) * ringLength}px` }
              : undefined
          }
        />
      </svg>
    </span>
  );
}

/**
 * One grid cell: the picture covering the square, fading in over 500 ms, a progress ring while it
 * loads and the error icon when it cannot be loaded. The picture is fetched and decoded by the
 * browser itself, off the page's thread (in an element asked for ahead, when the screen did). One
 * that failed loads again when the connection comes back, or when its cell comes on screen again.
 */
export function ImageThumbnail({ index, photo }: { index: number; photo: Photo }) {
  const { assets, connectivity } = useServices();
  const loads = useContext(ThumbnailLoadsContext);
  const onScreen = useContext(CellOnScreenContext);
  // A thumbnail of the cell's size in device pixels, so that a sharp screen is not shown a stretched one.
  const cellPixels = useContext(CellPixelsContext);
  const url = assets.url(thumbnailPath(photo.image, cellPixels));
  // A picture this grid has shown comes back without the ring or the fade.
  const [again] = useState(() => loads?.hasShown(url) ?? false);
  const [ahead] = useState(() => takeThumbnail(url));
  // A cell on screen asks for its picture in its first drawing; one decoded ahead is drawn at once.
  const [load, setLoad] = useState<Load>(() =>
    ahead?.done ? 'ready' : again || onScreen || ahead ? 'loading' : 'waiting',
  );
  const [attempt, setAttempt] = useState(0);
  // Loaded ÷ expected bytes of the picture on its way, once the total is known.
  const [progress, setProgress] = useState<number | null>(null);
  const host = useRef<HTMLSpanElement>(null);
  const image = useRef<HTMLImageElement | null>(null);
  const ticket = useRef<LoadTicket | null>(null);
  const settle = useRef<(() => void) | null>(null);
  const screen = useRef(onScreen);
  screen.current = onScreen;

  const startedAs = useRef(load);
  useLayoutEffect(() => {
    if (attempt === 0 && startedAs.current === 'ready') {
      loads?.markShown(url);
      return;
    }
    const start = () =>
      new Promise<void>((resolve) => {
        settle.current = resolve;
        setLoad('loading');
      });
    ticket.current = loads
      ? loads.schedule(screen.current || startedAs.current === 'loading', start)
      : (void start(), null);
    return () => {
      ticket.current?.cancel();
      ticket.current = null;
      settle.current = null;
    };
  }, [loads, url, attempt]);

  // The element is made (or taken over) once the cell asks for its picture, and shown once
  // decoded (drawn at once, so the next frame shows it), so no frame waits for the decode.
  const wanted = load === 'loading' || load === 'ready';
  useLayoutEffect(() => {
    const box = host.current;
    if (!wanted || !box) return;
    const picture = attempt === 0 && ahead ? ahead : loadCountedPicture(url);
    const { image: img, decoded } = picture;
    setProgress(picture.progress());
    const stopCounting = picture.onProgress(() => setProgress(picture.progress()));
    img.alt = photo.title;
    img.draggable = false;
    img.className = 'thumbnail-picture';
    if (!again) img.style.opacity = '0';
    // A picture still counting its bytes has no address yet: it joins the cell once it has one.
    if (img.hasAttribute('src')) box.appendChild(img);
    image.current = img;
    let live = true;
    void decoded.then((ok) => {
      if (!live) return;
      if (!img.isConnected && img.hasAttribute('src')) box.appendChild(img);
      const end = () => {
        if (!live) return;
        setLoad(ok ? 'ready' : 'failed');
        if (ok) loads?.markShown(url);
        settle.current?.();
        settle.current = null;
      };
      // One on screen is drawn at once; those off screen come in the grid's next drawing.
      if (screen.current) flushSync(end);
      else end();
    });
    return () => {
      live = false;
      stopCounting();
      img.remove();
      picture.release();
      image.current = null;
    };
    // Made once for each attempt; the photo's title is read as it is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted, attempt]);

  useLayoutEffect(() => {
    const img = image.current;
    if (!img || load !== 'ready') return;
    img.style.opacity = '';
    // It fades in where it is seen coming; one decoded before its cell was made, or that came while
    // its cell was off screen, is simply there.
    if (!again && screen.current && !(attempt === 0 && startedAs.current === 'ready'))
      img.classList.add('thumbnail-fade-in');
  }, [load, again, attempt]);

  const failed = load === 'failed';
  useEffect(() => {
    if (!failed) return;
    return connectivity.onChange((type) => {
      if (type !== 'none') setAttempt((a) => a + 1);
    });
  }, [connectivity, failed]);

  // A cell coming on screen loads first; one whose picture failed tries again.
  const wasOnScreen = useRef(onScreen);
  const failedNow = useRef(failed);
  failedNow.current = failed;
  useEffect(() => {
    const cameOn = onScreen && !wasOnScreen.current;
    wasOnScreen.current = onScreen;
    if (!onScreen) return;
    ticket.current?.now();
    if (cameOn && failedNow.current) setAttempt((a) => a + 1);
  }, [onScreen]);

  // Inside the cell's button: spans (phrasing content), drawn as the boxes they stand for.
  return (
    <span
      className="image-thumbnail"
      data-hero={String(index)}
      data-state={load}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        // The picture's own colour holds its place until it has come.
        ...(photo.color !== undefined && {
          backgroundColor: `#${(photo.color & 0xffffff).toString(16).padStart(6, '0')}`,
        }),
      }}
    >
      {/* It spins until the answer tells the picture's size. */}
      {(load === 'waiting' || load === 'loading') && !again && onScreen && (
        <ProgressRing label="Loading picture" value={load === 'loading' ? progress : null} />
      )}
      {failed && <ErrorIcon titleAccess="Picture could not be loaded" sx={{ color: 'error.main' }} />}
      {/* The picture's element is made here by hand (it may have been made before the cell). */}
      <span ref={host} style={{ display: 'contents' }} />
    </span>
  );
}
