/*
 * Lays a full-page cover over the document on hold and removes it on hide, finding it by its id
 * rather than through a kept reference. A replacement facility set by a test stays until null is
 * passed.
 */
import type { SplashFacility } from './types';

export type { SplashFacility } from './types';

const ID = 'app-splash';

// Browsers have no splash screen of their own: a cover over the page stands in for it.
const browser: SplashFacility = {
  async hold() {
    // Without a document nothing is drawn, and a repeated hold adds no second cover.
    if (typeof document === 'undefined' || document.getElementById(ID)) return;
    const cover = document.createElement('div');
    cover.id = ID;
    cover.setAttribute('data-testid', 'splash');
    cover.setAttribute('aria-busy', 'true');
    cover.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;background:#ffffff;display:flex;' +
      'align-items:center;justify-content:center;font:600 28px sans-serif;color:#785A00';
    cover.textContent = 'Mivra';
    document.body.appendChild(cover);
  },
  async hide() {
    if (typeof document === 'undefined') return;
    document.getElementById(ID)?.remove();
  },
};

let current: SplashFacility = browser;

export function getSplash(): SplashFacility {
  return current;
}

export function setSplashForTests(facility: SplashFacility | null): void {
  current = facility ?? browser;
}
