import { Page } from '@playwright/test';

/** What must be on screen for a tap's outcome to count as drawn. */
export interface DrawnWhen {
  /** An element that must be laid out inside the viewport, on a page that is not hidden. */
  selector: string;
  /** When given, the element's `value` must equal it (a form field filled from its record). */
  value?: string;
}

const TIMEOUT_MS = 30_000;

/** In the page: starts the clock at the next click and stops it at the first frame that draws the outcome. */
function armInPage(when: DrawnWhen & { timeoutMs: number }): void {
  const drawn = (): boolean => {
    for (const element of document.querySelectorAll(when.selector)) {
      const box = element.getBoundingClientRect();
      const onScreen = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      const pageShown = !element.closest('.ion-page-invisible, .ion-page-hidden');
      const filled = when.value === undefined || (element as HTMLInputElement).value === when.value;
      if (onScreen && pageShown && filled) return true;
    }
    return false;
  };
  const holder = window as unknown as { __benchTap: Promise<number> };
  holder.__benchTap = new Promise<number>((resolve, reject) => {
    let tappedAt: number | undefined;
    document.addEventListener('click', (event) => (tappedAt = event.timeStamp), { capture: true, once: true });
    const givenUp = setTimeout(() => reject(new Error(`${when.selector} was not drawn after the tap`)), when.timeoutMs);
    // Checked in every frame before it is painted: the first frame that shows the outcome stops the clock.
    const check = (): void => {
      if (tappedAt !== undefined && drawn()) {
        clearTimeout(givenUp);
        resolve(performance.now() - tappedAt);
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  });
}

/**
 * Milliseconds from the click that `tap` makes to the first frame that draws `when`, measured in
 * the page's own clock, so that the driver's round trips do not count.
 */
export async function timeTap(page: Page, tap: () => Promise<void>, when: DrawnWhen): Promise<number> {
  // tsx keeps function names through a `__name` helper that the page lacks; sent as text, this is left alone.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  await page.evaluate(armInPage, { ...when, timeoutMs: TIMEOUT_MS });
  await tap();
  return page.evaluate(() => (window as unknown as { __benchTap: Promise<number> }).__benchTap);
}
