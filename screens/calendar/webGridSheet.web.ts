import { DAY_COLUMN_WIDTH, fillOf, NAME_COLUMN_WIDTH, ROW_HEIGHT, type GridStyles } from './gridStyles';

/**
 * The preview grid's classes for one theme. A row of days draws its lines and free dots as one
 * repeating picture of a day, and a mark is the colour of a square every cell holds: a row that
 * scrolls in changes its cells' labels and, where a night is booked, a class that changes a
 * colour and no size.
 * Sizes, lines and colours are those of the phone's cells.
 */
export type WebGridClasses = {
  /** a row of days: the lines of every day, and its dot unless the month's bookings are not known */
  days(known: boolean): string;
  /** a property's name at the left of its row, in at most two lines */
  name: string;
  /** a day without a mark */
  cell: string;
  /** a day with a mark in the colour of `status` */
  booked(status: string): string;
};

const colourOf = (value: unknown) => (typeof value === 'string' ? value : 'transparent');
const numberOf = (value: unknown) => (typeof value === 'number' ? value : 0);

type Box = { x: number; y: number; width: number; height: number; radius: number; fill: unknown };

/** A box of `width` by `height` centred in a day. */
const centred = (width: number, height: number, radius: number, fill: unknown): Box => ({
  x: (DAY_COLUMN_WIDTH - width) / 2,
  y: (ROW_HEIGHT - height) / 2,
  width,
  height,
  radius,
  fill,
});

/** The boxes drawn as a picture, at the screen's density; null where the page cannot draw one. */
function bitmapOf(boxes: readonly Box[]): string | null {
  const density = Math.max(1, Math.ceil(window.devicePixelRatio || 1));
  const canvas = document.createElement('canvas');
  canvas.width = DAY_COLUMN_WIDTH * density;
  canvas.height = ROW_HEIGHT * density;
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.scale(density, density);
  for (const b of boxes) {
    g.fillStyle = colourOf(b.fill);
    g.beginPath();
    g.roundRect(b.x, b.y, b.width, b.height, b.radius);
    g.fill();
  }
  try {
    return canvas.toDataURL('image/png');
  } catch {
    return null;
  }
}

/** The same picture as a vector: the same look, painted more slowly than a bitmap. */
function vectorOf(boxes: readonly Box[]): string {
  const rects = boxes.map(
    (b) => `<rect x='${b.x}' y='${b.y}' width='${b.width}' height='${b.height}' rx='${b.radius}' fill='${colourOf(b.fill)}'/>`,
  );
  const svg = `<svg xmlns='http://www.w3.org/2000/svg' width='${DAY_COLUMN_WIDTH}' height='${ROW_HEIGHT}'>${rects.join('')}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** A background of one day's picture, repeated along the row. */
const dayBackground = (boxes: readonly Box[]) =>
  `background-image:url("${bitmapOf(boxes) ?? vectorOf(boxes)}");background-size:${DAY_COLUMN_WIDTH}px ${ROW_HEIGHT}px;background-repeat:repeat-x`;

let sheet: CSSStyleSheet | null = null;
let themes = 0;

function addRule(rule: string): void {
  if (!sheet) {
    const element = document.createElement('style');
    document.head.appendChild(element);
    sheet = element.sheet;
  }
  sheet?.insertRule(rule, sheet.cssRules.length);
}

// the font of the app's own texts
const FONT_FAMILY = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

function createClasses(s: GridStyles): WebGridClasses {
  themes += 1;
  const prefix = `vesk-grid${themes}`;
  const line = s.cell.borderColor;
  const left = numberOf(s.cell.borderLeftWidth);
  const bottom = numberOf(s.cell.borderBottomWidth);
  const lines: Box[] = [
    { x: 0, y: 0, width: left, height: ROW_HEIGHT, radius: 0, fill: line },
    { x: 0, y: ROW_HEIGHT - bottom, width: DAY_COLUMN_WIDTH, height: bottom, radius: 0, fill: line },
  ];
  const dot = centred(s.free.width, s.free.height, s.free.borderRadius, s.free.backgroundColor);
  const surface = `background-color:${colourOf(s.cell.backgroundColor)}`;
  addRule(`.${prefix}-known{${surface};${dayBackground([...lines, dot])}}`);
  addRule(`.${prefix}-unknown{${surface};${dayBackground(lines)}}`);
  // every day holds the mark's square, uncoloured, so that a mark coming or going repaints its
  // cell and lays out nothing; the cell itself stays square, all of it answering a press
  addRule(
    `.${prefix}-cell{flex-shrink:0;box-sizing:border-box;width:${DAY_COLUMN_WIDTH}px;height:${ROW_HEIGHT}px;` +
      `padding:${(ROW_HEIGHT - s.mark.height) / 2}px ${(DAY_COLUMN_WIDTH - s.mark.width) / 2}px}`,
  );
  addRule(`.${prefix}-cell::before{content:"";display:block;height:100%;border-radius:${s.mark.borderRadius}px}`);

  const n = s.name;
  addRule(
    `.${prefix}-name{box-sizing:border-box;display:flex;flex-direction:column;justify-content:center;` +
      `width:${NAME_COLUMN_WIDTH}px;height:${ROW_HEIGHT}px;padding:0 ${numberOf(n.paddingHorizontal)}px;` +
      `background-color:${colourOf(n.backgroundColor)};border-bottom:${numberOf(n.borderBottomWidth)}px solid ${colourOf(n.borderColor)}}`,
  );
  const t = s.nameText;
  addRule(
    `.${prefix}-name>div{display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden;overflow-wrap:break-word;` +
      `font-family:${FONT_FAMILY};font-size:${numberOf(t.fontSize)}px;font-weight:${String(t.fontWeight)};color:${colourOf(t.color)}}`,
  );

  const marks = new Map<string, string>();
  return {
    days: (known) => `${prefix}-${known ? 'known' : 'unknown'}`,
    name: `${prefix}-name`,
    cell: `${prefix}-cell`,
    booked(status) {
      let name = marks.get(status);
      if (!name) {
        const mark = `${prefix}-mark${marks.size}`;
        addRule(`.${mark}{cursor:pointer}`);
        addRule(`.${mark}::before{background-color:${colourOf(fillOf(s, status).backgroundColor)}}`);
        name = `${prefix}-cell ${mark}`;
        marks.set(status, name);
      }
      return name;
    },
  };
}

const classes = new WeakMap<GridStyles, WebGridClasses>();

/** The classes for one theme's grid styles, their rules added to the page on first use. */
export function webGridClasses(s: GridStyles): WebGridClasses {
  let known = classes.get(s);
  if (!known) {
    known = createClasses(s);
    classes.set(s, known);
  }
  return known;
}
