import { startTransition, useEffect, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { carryScrollOffsets, replayLaunchFrameTap } from './launch_frame_tap';
import { frameworkTexts, type FrameworkTexts } from '../kit/framework_texts';
import { directionOf } from './helpers/supported_locales_helper';

declare global {
  interface Window {
    /** set once the live screen has begun to take the launch frame over: it answers taps itself */
    launchFrameLive?: boolean;
  }
}

export interface TakeOverOptions {
  /** the empty element the live screen is drawn into when it cannot take the frame over */
  rootElement: HTMLElement;
  /** the interface locale of the live screen; the frame is taken over only when drawn in the same */
  locale: string;
  /** a mismatch between frame and live screen (the live screen then draws anew) */
  onRecoverableError: (error: unknown) => void;
  /** runs before a tap kept from the frame is replayed (fetches the code of the screen it opens) */
  beforeReplay: () => Promise<unknown>;
  /** runs once the live screen is up */
  onLive: () => void;
}

/** How long the tap's feedback waits for a new page when the replayed control opens none. */
const feedbackGrace = 1000;

function AfterCommit({ run, children }: { run: () => void; children: ReactNode }) {
  // Runs once, after the first commit: `run` never changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(run, []);
  return children;
}

/**
 * Attaches the live screen. When the page holds the launch frame drawn at build time in the same
 * locale, the live screen takes it over (hydrates it): its pictures are not drawn a second time,
 * and its scroll offsets stay. The work is cut into short slices, so a tap meanwhile is answered.
 * Otherwise the live screen is drawn into `rootElement` and the frame removed, its scroll offsets
 * carried over. Then a tap kept from the frame is replayed.
 */
export function attachOverLaunchFrame(app: ReactNode, o: TakeOverOptions): void {
  const frame = document.getElementById('launch-frame');
  const direction = directionOf(o.locale);
  const roots = [...(frame?.querySelectorAll<HTMLElement>(':scope > .launch-root') ?? [])];
  // The page holds a frame per direction; the one drawn the live screen's way is taken over.
  const drawn = roots.find((root) => (root.dataset.direction ?? 'ltr') === direction) ?? null;
  for (const root of roots) if (root !== drawn) root.remove();
  // The frame taken over is the page on top: its landmark is the page's.
  for (const main of drawn?.querySelectorAll<HTMLElement>('main[hidden]') ?? []) main.hidden = false;
  window.launchFrameLive = true;
  if (drawn && drawn.dataset.locale !== o.locale && directionOf(drawn.dataset.locale ?? '') === direction) {
    speakLocale(drawn, frameworkTexts(drawn.dataset.locale ?? ''), frameworkTexts(o.locale));
    drawn.dataset.locale = o.locale;
  }
  if (frame && drawn && drawn.dataset.locale === o.locale) {
    const live = () => {
      // The frame is the live screen now.
      frame.removeAttribute('aria-hidden');
      o.rootElement.remove();
      frame.id = 'root';
      answerKeptTap(drawn, o);
    };
    startTransition(() => {
      hydrateRoot(drawn, <AfterCommit run={live}>{app}</AfterCommit>, { onRecoverableError: o.onRecoverableError });
    });
    return;
  }
  const reactRoot = createRoot(o.rootElement);
  try {
    flushSync(() => reactRoot.render(app));
    if (drawn) carryScrollOffsets(drawn, o.rootElement);
  } finally {
    // The static frame stays until the first real frame is up, and never longer.
    frame?.remove();
  }
  answerKeptTap(o.rootElement, o);
}

/**
 * Puts the toolkit's own texts of one locale in place of another's in a drawing (labels, tooltips
 * and text), so a frame drawn in one right-to-left locale is the live screen of any other.
 */
export function speakLocale(root: Element, from: FrameworkTexts, to: FrameworkTexts): void {
  const words = new Map<string, string>();
  for (const key of Object.keys(from) as (keyof FrameworkTexts)[])
    if (from[key] !== to[key]) words.set(from[key], to[key]);
  if (words.size === 0) return;
  for (const el of [root, ...root.querySelectorAll('*')]) {
    for (const name of ['aria-label', 'title', 'placeholder']) {
      const said = el.getAttribute(name);
      const put = said === null ? undefined : words.get(said);
      if (put !== undefined) el.setAttribute(name, put);
    }
  }
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const put = words.get(node.nodeValue ?? '');
    if (put !== undefined) node.nodeValue = put;
  }
}

function answerKeptTap(root: HTMLElement, o: TakeOverOptions): void {
  o.onLive();
  if (!window.launchFrameTap) {
    clearTapFeedback();
    return;
  }
  void o
    .beforeReplay()
    .catch(() => undefined)
    .then(() => {
      // The feedback stays until the control's answer is on screen: a new page (or dialog).
      const watched = root.querySelector('.navigator') ?? root;
      const before = watched.childElementCount;
      let timer = 0;
      const observer = new MutationObserver(() => {
        if (watched.childElementCount !== before) done();
      });
      const done = () => {
        observer.disconnect();
        clearTimeout(timer);
        clearTapFeedback();
      };
      observer.observe(watched, { childList: true });
      if (!replayLaunchFrameTap(root)) done();
      else timer = window.setTimeout(done, feedbackGrace);
    });
}

function clearTapFeedback(): void {
  document.getElementById('launch-progress')?.remove();
  for (const el of document.querySelectorAll('.launch-pressed')) el.classList.remove('launch-pressed');
}
