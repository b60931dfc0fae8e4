import type { CDPSession, Page } from 'playwright-core';

/** Runs in the page (an init script): records the image elements and object addresses it makes. */
export function trackPictures(): void;

/** Full-size pictures held (paths of the full pictures given): live elements with one loaded, and object addresses of one. */
export function heldPictures(
  page: Page,
  cdp: CDPSession,
  fullPictures: readonly string[],
): Promise<{ elements: number; addresses: number }>;
