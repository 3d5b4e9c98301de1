import { memo, useCallback, type KeyboardEvent, type ReactElement } from 'react';

import type { BookingItem } from '../../api/records';
import { DAY_COLUMN_WIDTH, fillOf, ROW_HEIGHT, type GridStyles } from './gridStyles';
import { freeLabel, markLabel, type SelectBooking } from './dayCell';

/**
 * The preview's cells are one plain element each, the mark or the dot drawn by its `::before`
 * from a class of the grid's own style sheet: the rows' cells change as the landlord scrolls,
 * and a cell of two react-native-web views cost several times as much to draw. Size, lines,
 * colours, roles and labels are those of the phone's cells.
 */
type CellClasses = { booked(status: string): string; free: string; unknown: string };

const colourOf = (value: unknown) => (typeof value === 'string' ? value : 'transparent');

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

/** The rule of a centred square drawn in the cells of `selector`. */
const squareRule = (selector: string, side: number, radius: number, colour: unknown) =>
  `${selector}::before{content:"";width:${side}px;height:${side}px;border-radius:${radius}px;background-color:${colourOf(colour)}}`;

const classes = new WeakMap<GridStyles, CellClasses>();

/** The cells' classes for one theme's grid styles, their rules added on first use. */
function classesOf(s: GridStyles): CellClasses {
  const known = classes.get(s);
  if (known) return known;
  themes += 1;
  const prefix = `vesk-grid${themes}`;
  const cell = `${prefix}-cell`;
  addRule(
    `.${cell}{box-sizing:border-box;display:flex;align-items:center;justify-content:center;flex-shrink:0;` +
      `width:${DAY_COLUMN_WIDTH}px;height:${ROW_HEIGHT}px;margin:0;padding:0;background-color:${colourOf(s.cell.backgroundColor)};` +
      `border:0 solid ${colourOf(s.cell.borderColor)};border-left-width:${s.cell.borderLeftWidth}px;border-bottom-width:${s.cell.borderBottomWidth}px}`,
  );
  addRule(squareRule(`.${prefix}-free`, s.free.width, s.free.borderRadius, s.free.backgroundColor));
  const booked = new Map<string, string>();
  const result: CellClasses = {
    booked(status) {
      let name = booked.get(status);
      if (!name) {
        const mark = `${prefix}-mark${booked.size}`;
        addRule(`.${mark}{cursor:pointer;touch-action:manipulation}`);
        addRule(squareRule(`.${mark}`, s.mark.width, s.mark.borderRadius, fillOf(s, status).backgroundColor));
        name = `${cell} ${mark}`;
        booked.set(status, name);
      }
      return name;
    },
    free: `${cell} ${prefix}-free`,
    unknown: cell,
  };
  classes.set(s, result);
  return result;
}

type DayProps = { booking?: BookingItem; onSelect?: SelectBooking; name?: string; dayKey?: string; s: GridStyles };

/**
 * All three kinds of day are this one component drawing one `<div>`, so that when a row of the
 * grid shows another property, React updates each cell's label and class in place instead of
 * replacing the element. A mark is a button to assistive technology and to the keyboard.
 */
const DayCell = memo(function DayCell({ booking, onSelect, name, dayKey, s }: DayProps) {
  const select = useCallback(() => {
    if (booking && onSelect) onSelect(booking);
  }, [onSelect, booking]);
  const onKeyDown = useCallback(
    (e: KeyboardEvent<HTMLDivElement>) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      select();
    },
    [select],
  );
  const c = classesOf(s);
  if (booking) {
    return <div role="button" tabIndex={0} aria-label={markLabel(booking)} onClick={select} onKeyDown={onKeyDown} className={c.booked(booking.status)} />;
  }
  if (name !== undefined && dayKey !== undefined) return <div aria-label={freeLabel(name, dayKey)} className={c.free} />;
  // a day whose bookings are not known: no dot, since a dot would claim the night is free
  return <div className={c.unknown} />;
});

type Cell<P> = (props: P & { s: GridStyles }) => ReactElement | null;

export const BookedCell = DayCell as Cell<{ booking: BookingItem; onSelect: SelectBooking }>;
export const FreeCell = DayCell as Cell<{ name: string; dayKey: string }>;
export const UnknownCell = DayCell as Cell<object>;
