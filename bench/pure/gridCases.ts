/*
 * Lists small hand-made months, each with its properties and bookings, for checking two ways of
 * finding a cell's booking against each other. No expected cells are stored: the runner computes
 * both tables for a case and compares them, so a case shows a disagreement between them, not an
 * error they share.
 */
import type { BookingItem, PropertyItem } from '../../api/records';

/**
 * `name` is what gets reported when the two tables differ, so it should tell the cases apart. The
 * order of `bookings` is part of the case, since the first match wins.
 */
export type GridCase = { name: string; month: string; properties: PropertyItem[]; bookings: BookingItem[] };

const prop = (uuid: string, name: string): PropertyItem => ({ uuid, name, status: 'active' });
/**
 * Without a property the key is left out altogether, not set to undefined. Dates are half-open:
 * '2024-02-10' to '2024-02-12' occupies the 10th and 11th.
 */
const bk = (uuid: string, property: string | undefined, check_in: string, check_out: string, status = 'confirmed'): BookingItem =>
  property === undefined ? { uuid, check_in, check_out, status } : { uuid, property, check_in, check_out, status };

/**
 * Cases take the booking's property from `A.name` or `B.name`, because the match is by exact name;
 * a retyped string with a slip would quietly turn into an unknown property.
 */
const A = prop('p-a', 'Студия у парка');
const B = prop('p-b', 'Дом у озера');

/** The cases where an index and a scan could part ways. */
export const GRID_CASES: GridCase[] = [
  { name: 'check-out day is free', month: '2024-02', properties: [A], bookings: [bk('b1', A.name, '2024-02-10', '2024-02-12')] },
  {
    name: 'overlap: the first listed wins, even cancelled',
    month: '2024-02',
    properties: [A],
    bookings: [bk('b1', A.name, '2024-02-05', '2024-02-08', 'cancelled'), bk('b2', A.name, '2024-02-06', '2024-02-09', 'pending')],
  },
  {
    name: 'month edges: from the month before, into the next, ending on the 1st',
    month: '2024-02',
    properties: [A, B],
    bookings: [
      bk('b1', A.name, '2024-01-30', '2024-02-02'),
      bk('b2', A.name, '2024-02-28', '2024-03-02'),
      bk('b3', B.name, '2024-01-29', '2024-02-01'),
      bk('b4', B.name, '2024-03-01', '2024-03-04'),
    ],
  },
  { name: 'year edge in December', month: '2024-12', properties: [A], bookings: [bk('b1', A.name, '2024-12-30', '2025-01-03'), bk('b2', A.name, '2024-11-30', '2024-12-02')] },
  {
    name: 'unknown property and no property',
    month: '2024-04',
    properties: [A, B],
    bookings: [bk('b1', 'Нет такого объекта', '2024-04-03', '2024-04-06'), bk('b2', undefined, '2024-04-03', '2024-04-06'), bk('b3', B.name, '2024-04-29', '2024-05-01')],
  },
  {
    name: 'two properties with one name',
    month: '2024-04',
    properties: [A, prop('p-a2', A.name)],
    bookings: [bk('b1', A.name, '2024-04-01', '2024-04-03')],
  },
  {
    name: 'empty and reversed stays, missing dates',
    month: '2024-04',
    properties: [A],
    bookings: [bk('b1', A.name, '2024-04-05', '2024-04-05'), bk('b2', A.name, '2024-04-09', '2024-04-07'), bk('b3', A.name, '', '')],
  },
];
