/*
 * Returns a fixed list of seven properties. Their order matters: the booking and chat seeders pick
 * properties by index, so moving an entry would hand its stays and conversations to another one.
 */
import type { Property } from './types';

/** The demo landlord's portfolio: every status, some with a public page on this origin. */
export function seedProperties(origin: string): Property[] {
  // Must keep the form that the /p/:slug route rebuilds for its lookup; entries with no
  // public_url, or an empty one, have no page there.
  const page = (slug: string) => `${origin}/p/${slug}`;
  return [
    { uuid: 'prop-tverskaya', name: 'Апартаменты на Тверской', status: 'active', address: 'Москва, ул. Тверская, 12', public_url: page('tverskaya') },
    { uuid: 'prop-park', name: 'Студия у парка', status: 'active', address: 'Москва, Парковая ул., 3', public_url: page('park') },
    { uuid: 'prop-lake', name: 'Дом у озера', status: 'active', address: 'Тверская обл., д. Озёрная, 7', public_url: page('lake') },
    { uuid: 'prop-loft', name: 'Лофт на Покровке', status: 'active', address: 'Москва, ул. Покровка, 21' },
    { uuid: 'prop-nevsky', name: 'Квартира на Невском', status: 'inactive', address: 'Санкт-Петербург, Невский пр., 88', public_url: page('nevsky') },
    { uuid: 'prop-cottage', name: 'Коттедж в Подмосковье', status: 'draft', address: 'Московская обл., пос. Сосновый' },
    { uuid: 'prop-station', name: 'Комната у вокзала', status: 'inactive', address: 'Казань, Привокзальная пл., 1', public_url: '' },
  ];
}
