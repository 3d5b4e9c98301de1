/*
 * Runs the properties tab inside the app against the demo service, with cases adjusting that
 * service through its state and its faults. Card order and the shared link are compared with what
 * the service itself holds, so those expectations follow its data. Lookups are scoped to one card
 * by the uuid in its test id, because the same labels repeat from card to card.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, RefreshControl, type RefreshControlProps } from 'react-native';

import { webHost } from '../../../api/config';
import { loginToken, useDemoService } from '../../../test/demoService';
import { fakeShare } from '../../../test/fakes/share';
import { renderApp } from '../../../test/render';
import { lightTheme } from '../../../ui/theme';

const service = useDemoService();

const SHARE = 'Поделиться ссылкой на объект';
const NOTE = 'Публичная ссылка появится после публикации объекта на сайте канала.';
const EMPTY_HINT = `Добавьте жильё в веб-кабинете ${webHost()} — список обновится здесь автоматически.`;
/**
 * A function rather than a stored element, so each use looks the card up in the current tree and
 * throws if it is absent.
 */
const card = (uuid: string) => screen.getByTestId(`property-card-${uuid}`);

async function openProperties() {
  renderApp({ token: await loginToken(service), tab: 'Properties' });
}

describe('PropertiesScreen', () => {
  it('signed out: only the header with its hint', async () => {
    renderApp({ tab: 'Properties' });
    expect(await screen.findByText('Войдите в профиле, чтобы видеть свои объекты.')).toBeTruthy();
    // The screen returns before the list when there is no session, so the list itself must be
    // missing, not merely its cards.
    expect(screen.queryByTestId('properties-list')).toBeNull();
    expect(screen.queryByText('VESK · кабинет арендодателя')).toBeNull();
  });

  it('lists every property in order with its muted status chip', async () => {
    // 'archived' has no entry in the label table, so this property covers the fallback in which
    // the chip shows the raw code.
    service.state.properties.push({ uuid: 'prop-odd', name: 'Старый дом', status: 'archived', address: '—' });
    await openProperties();
    await screen.findByTestId('property-card-prop-odd', {}, { timeout: 8000 });
    const ids = screen.getAllByTestId(/^property-card-/).map((c) => c.props.testID);
    // Array equality checks the order as well as the content: the cards must follow the service's
    // own sequence, with none missing or extra.
    expect(ids).toEqual(service.state.properties.map((p) => `property-card-${p.uuid}`));
    expect(within(card('prop-tverskaya')).getByLabelText('Активен')).toBeTruthy();
    expect(within(card('prop-nevsky')).getByLabelText('Неактивен')).toBeTruthy();
    expect(within(card('prop-cottage')).getByLabelText('Черновик')).toBeTruthy();
    expect(within(card('prop-odd')).getByLabelText('archived')).toBeTruthy();
    // one look for every status
    const chipColours = [
      ['prop-tverskaya', 'Активен'],
      ['prop-cottage', 'Черновик'],
      ['prop-odd', 'archived'],
    ].map(([uuid, label]) => within(card(uuid!)).getByLabelText(label!).props.style);
    // A Set compares objects by identity, so the styles are turned into JSON text first; three
    // equal styles then collapse into one entry, giving size 1.
    expect(new Set(chipColours.map((st) => JSON.stringify(st))).size).toBe(1);
    expect(JSON.stringify(chipColours[0])).toContain(lightTheme.color.overlay);
  });

  it('shares the public link with the name as title, or shows the note without one', async () => {
    await openProperties();
    await screen.findByTestId('property-card-prop-tverskaya', {}, { timeout: 8000 });
    const tverskaya = service.state.properties.find((p) => p.uuid === 'prop-tverskaya')!;
    // every card repeats the title; the hint names the property
    expect(within(card('prop-tverskaya')).getByLabelText(SHARE).props.accessibilityHint).toBe(tverskaya.name);
    fireEvent.press(within(card('prop-tverskaya')).getByLabelText(SHARE));
    // Comparing the whole record of shares also shows that one press shared exactly once.
    expect(fakeShare.shared).toEqual([{ message: tverskaya.public_url, title: tverskaya.name }]);
    // no link at all, and an empty one
    for (const uuid of ['prop-loft', 'prop-station']) {
      expect(within(card(uuid)).getByText(NOTE)).toBeTruthy();
      expect(within(card(uuid)).queryByLabelText(SHARE)).toBeNull();
    }
  });

  it('no properties: "Загрузка…" during the first load, then the empty state naming the site', async () => {
    service.state.properties.length = 0;
    // Holding the answer back for 400 ms keeps the first load running long enough for the loading
    // text to be found.
    service.faults.add({ path: '/owner/properties', kind: 'delay', delayMs: 400 });
    await openProperties();
    expect(await screen.findByText('Загрузка…')).toBeTruthy();
    expect(await screen.findByText('Объектов пока нет', {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByText(EMPTY_HINT)).toBeTruthy();
    expect(screen.queryByText('Загрузка…')).toBeNull();
  });

  it('a failed load with nothing held: the error block alone; its retry loads the list', async () => {
    // The unlimited count keeps the failure in place however many requests the app sends, until
    // the faults are cleared just before the retry.
    service.faults.add({ path: '/owner/properties', status: 404, body: { message: 'Объекты недоступны' }, count: Infinity });
    await openProperties();
    const retry = await screen.findByLabelText('Повторить', {}, { timeout: 8000 });
    expect(screen.getByText('Объекты недоступны')).toBeTruthy();
    const list = screen.getByTestId('properties-list');
    // the block sits above the list area, which stays empty
    expect(within(list).queryByLabelText('Повторить')).toBeNull();
    expect(screen.queryByText('Объектов пока нет')).toBeNull();
    service.faults.clear();
    fireEvent.press(retry);
    expect(await screen.findByTestId('property-card-prop-tverskaya', {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.queryByLabelText('Повторить')).toBeNull();
  });

  it('pull-to-refresh refetches the list, tinted primary', async () => {
    await openProperties();
    await screen.findByTestId('property-card-prop-tverskaya', {}, { timeout: 8000 });
    // Added only after the first load has been drawn, so its card can come only from the refetch.
    service.state.properties.push({ uuid: 'prop-new', name: 'Новый объект', status: 'draft', address: '—' });
    const list = screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'properties-list')!;
    const control = list.props.refreshControl as ReactElement<RefreshControlProps>;
    // The list's prop holds only an element, and the screen passes no tint to it. The rendered
    // control is therefore found by its matching onRefresh handler, and the colour is read there.
    const drawn = screen.UNSAFE_getAllByType(RefreshControl).find((r) => r.props.onRefresh === control.props.onRefresh);
    expect(drawn?.props.tintColor).toBe(lightTheme.color.primary);
    control.props.onRefresh?.();
    expect(await screen.findByTestId('property-card-prop-new', {}, { timeout: 8000 })).toBeTruthy();
  });
});
