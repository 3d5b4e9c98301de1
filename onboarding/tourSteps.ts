/*
 * Plain data for the tour: its steps in order, and the key and value that record it as done.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { TabName } from '../app/navigation/routes';

/**
 * Changing the key or the value shows the tour again to people who have already finished it.
 */
export const TOUR_DONE_KEY = 'vesk_onboarding_v1_done';
export const TOUR_DONE_VALUE = '1';

export type TourStep = {
  title: string;
  body: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  tab: TabName;
  action: string;
};

/**
 * Array order is the order shown; the length also gives the step count and decides which step is
 * last.
 */
export const TOUR_STEPS: readonly TourStep[] = [
  {
    title: 'Главная',
    body: 'Сводка по броням и быстрые действия. Нажмите кнопку ниже — откроется вкладка «Главная».',
    icon: 'home-outline',
    tab: 'Home',
    action: 'Открыть главную',
  },
  {
    title: 'Брони',
    body: 'Список заявок и фильтр по статусу. Перейдите к списку броней одним нажатием.',
    icon: 'list-outline',
    tab: 'Bookings',
    action: 'Открыть брони',
  },
  {
    title: 'Шахматка',
    body: 'Календарь по объектам: тап по занятой ячейке открывает детали. Откройте вкладку «Шахматка».',
    icon: 'grid-outline',
    tab: 'Calendar',
    action: 'Открыть шахматку',
  },
];
