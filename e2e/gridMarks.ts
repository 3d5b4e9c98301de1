import type { Page } from '@playwright/test';

type Mark = { x: number; y: number; label: string; description: string };

/**
 * The centre, label and description of a mark the landlord can see: the days left or right of the grid's
 * window are drawn but clipped, and a click there would land on whatever is on top.
 */
export async function visibleMark(page: Page): Promise<Mark> {
  const hit = await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll('[data-testid="occupancy-grid"] [role="button"][aria-label^="Бронь "]'))) {
      const r = el.getBoundingClientRect();
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
      if (y < 0 || y > window.innerHeight) continue;
      const top = document.elementFromPoint(x, y);
      if (top && el.contains(top)) return { x, y, label: el.getAttribute('aria-label') ?? '', description: el.getAttribute('aria-description') ?? '' };
    }
    return null;
  });
  if (!hit) throw new Error('no mark in view');
  return hit;
}

/** Clicks a mark the landlord can see; returns it. */
export async function clickVisibleMark(page: Page): Promise<Mark> {
  const hit = await visibleMark(page);
  await page.mouse.click(hit.x, hit.y);
  return hit;
}
