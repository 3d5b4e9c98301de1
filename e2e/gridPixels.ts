import type { Page } from '@playwright/test';

/** What the page shows over one day cell: its size, and the colour of each of its pixels. */
export type DrawnCell = { width: number; height: number; colourAt(x: number, y: number): string };

type Box = { x: number; y: number; width: number; height: number };

/**
 * The first cell matching `selector` that the landlord sees whole (not clipped at the grid's
 * edges, not under the day header), read from a screenshot: the cells' dots, marks and lines
 * are pictures, which no computed style tells.
 */
export async function drawnCell(page: Page, selector: string): Promise<DrawnCell> {
  const box = await page.evaluate((sel) => {
    for (const el of Array.from(document.querySelectorAll(sel))) {
      const r = el.getBoundingClientRect();
      const corners = [
        [r.left + 1, r.top + 1],
        [r.right - 1, r.bottom - 1],
      ];
      if (corners.every(([x, y]) => el.contains(document.elementFromPoint(x as number, y as number)))) {
        return { x: r.left, y: r.top, width: r.width, height: r.height };
      }
    }
    return null;
  }, selector);
  if (!box) throw new Error(`no cell in view for ${selector}`);
  const clip: Box = { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) };
  const png = (await page.screenshot({ clip })).toString('base64');
  const data = await page.evaluate(async (encoded) => {
    const image = new Image();
    image.src = `data:image/png;base64,${encoded}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [image.width, image.height];
    const g = canvas.getContext('2d');
    if (!g) return [];
    g.drawImage(image, 0, 0);
    return Array.from(g.getImageData(0, 0, image.width, image.height).data);
  }, png);
  return {
    width: box.width,
    height: box.height,
    colourAt(x, y) {
      const i = (Math.round(y) * clip.width + Math.round(x)) * 4;
      return `rgb(${data[i]}, ${data[i + 1]}, ${data[i + 2]})`;
    },
  };
}
