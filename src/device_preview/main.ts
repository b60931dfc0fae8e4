// A stand-in for the phone's own screens: shows the wallpapers the app applied.
import { readWallpapers, type WallpaperSlot } from '../platform/wallpaper/web';
import './preview.css';

const labels: Record<WallpaperSlot, string> = { home: 'Home screen', lock: 'Lock screen' };

async function show(): Promise<void> {
  const root = document.getElementById('preview');
  if (!root) return;
  root.replaceChildren();
  let stored: Awaited<ReturnType<typeof readWallpapers>> = [];
  let failure: string | null = null;
  try {
    stored = await readWallpapers();
  } catch (e) {
    failure = e instanceof Error ? e.message : String(e);
  }
  for (const slot of ['home', 'lock'] as const) {
    const figure = document.createElement('figure');
    figure.className = 'device';
    figure.dataset.slot = slot;
    const screen = document.createElement('div');
    screen.className = 'screen';
    const entry = stored.find((w) => w.slot === slot);
    if (entry) {
      const img = document.createElement('img');
      img.alt = `${labels[slot]} wallpaper`;
      // The frame takes the picture's own proportions (those of the screen it was cropped for),
      // so the whole applied picture shows.
      img.onload = () => {
        screen.style.aspectRatio = `${img.naturalWidth} / ${img.naturalHeight}`;
        figure.dataset.loaded = 'true';
      };
      img.src = URL.createObjectURL(entry.picture);
      screen.appendChild(img);
      const clock = document.createElement('div');
      clock.className = 'clock';
      clock.textContent =
        slot === 'lock' ? new Date(entry.setAt).toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' }) : '';
      screen.appendChild(clock);
    } else {
      const empty = document.createElement('p');
      empty.className = 'empty';
      empty.textContent = failure ?? 'No wallpaper set yet';
      screen.appendChild(empty);
    }
    const caption = document.createElement('figcaption');
    caption.textContent = labels[slot];
    figure.append(screen, caption);
    root.appendChild(figure);
  }
  document.body.dataset.ready = 'true';
}

void show();
window.addEventListener('focus', () => void show());
