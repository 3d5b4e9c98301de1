import { addDays, dayKey, dayOfMonth, endOfMonth } from './dates';
import type { Booking, BookingStatus, Property } from './types';

type Plan = {
  property: string | null;
  from: Date;
  to: Date;
  status: BookingStatus;
  guest: string;
  guests: number;
  price: number;
};

/**
 * Bookings around `today`: the previous, current and next month in every status, one unknown
 * status, one without a property and one across the month boundary. Stays of one property
 * never overlap, whatever day of the month today is: today-relative stays use the first three
 * properties and stay within days 24 of the previous month to 14 of the next, while the fixed
 * previous- and next-month stays of those properties lie outside that window.
 */
export function seedBookings(today: Date, properties: Property[]): Booking[] {
  const name = (index: number) => properties[index]?.name ?? null;
  const t = (days: number) => addDays(today, days);
  const m = (months: number, day: number) => dayOfMonth(today, months, day);
  const plans: Plan[] = [
    // current stays, arrivals and departures around today
    { property: name(0), from: t(0), to: t(3), status: 'confirmed', guest: 'Анна Смирнова', guests: 2, price: 12500.5 },
    { property: name(1), from: t(-4), to: t(0), status: 'confirmed', guest: 'Игорь Петров', guests: 1, price: 14200 },
    { property: name(2), from: t(-1), to: t(2), status: 'confirmed', guest: 'Семья Кузнецовых', guests: 4, price: 27000 },
    { property: name(1), from: t(2), to: t(5), status: 'pending', guest: 'Мария Орлова', guests: 2, price: 10800 },
    { property: name(2), from: t(5), to: t(9), status: 'pending', guest: 'Дмитрий Волков', guests: 3, price: 36000 },
    { property: name(0), from: t(10), to: t(14), status: 'confirmed', guest: 'Елена Соколова', guests: 2, price: 16800 },
    { property: name(0), from: t(-8), to: t(-5), status: 'completed', guest: 'Павел Новиков', guests: 1, price: 9600 },
    { property: name(2), from: t(3), to: t(5), status: 'cancelled', guest: 'Олег Морозов', guests: 2, price: 18000 },
    { property: null, from: t(3), to: t(6), status: 'pending', guest: 'Гость без объекта', guests: 1, price: 7500 },
    // the previous month
    { property: name(0), from: m(-1, 3), to: m(-1, 7), status: 'completed', guest: 'Сергей Лебедев', guests: 2, price: 15200 },
    { property: name(1), from: m(-1, 10), to: m(-1, 14), status: 'cancelled', guest: 'Ольга Козлова', guests: 2, price: 13400 },
    { property: name(2), from: m(-1, 17), to: m(-1, 21), status: 'no_show', guest: 'Артём Зайцев', guests: 3, price: 32000 },
    { property: name(3), from: m(-1, 8), to: m(-1, 12), status: 'completed', guest: 'Наталья Белова', guests: 2, price: 17600 },
    // across the month boundary
    { property: name(3), from: addDays(endOfMonth(today), -2), to: m(1, 3), status: 'confirmed', guest: 'Виктор Фёдоров', guests: 2, price: 22400 },
    // the next month
    { property: name(1), from: m(1, 18), to: m(1, 22), status: 'pending', guest: 'Юлия Васильева', guests: 2, price: 14400 },
    { property: name(2), from: m(1, 16), to: m(1, 20), status: 'confirmed', guest: 'Андрей Павлов', guests: 5, price: 38000 },
    { property: name(1), from: m(1, 25), to: m(1, 27), status: 'no_show', guest: 'Кирилл Егоров', guests: 1, price: 7200 },
    { property: name(3), from: m(1, 8), to: m(1, 11), status: 'cancelled', guest: 'Татьяна Гусева', guests: 2, price: 13200 },
    { property: name(0), from: m(1, 22), to: m(1, 25), status: 'on_hold', guest: 'Роман Титов', guests: 2, price: 12600 },
  ];
  const created = addDays(today, -30).toISOString();
  return plans.map((plan, index) => {
    const property = plan.property === null ? undefined : properties.find((p) => p.name === plan.property);
    const booking: Booking = {
      uuid: `bk-${String(index + 1).padStart(4, '0')}`,
      ...(property ? { property: property.name, property_uuid: property.uuid } : {}),
      check_in: dayKey(plan.from),
      check_out: dayKey(plan.to),
      status: plan.status,
      guest_name: plan.guest,
      guests_count: plan.guests,
      total_price: plan.price,
      created_at: created,
    };
    return booking;
  });
}
