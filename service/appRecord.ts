import { addDays, dayKey } from './dates';
import type { AppRecord } from './types';

/**
 * The published application record. The latest and minimum versions equal the app's own
 * 1.0.0 / build 1, so a fresh install sees no update prompt until the record is changed.
 */
export function defaultAppRecord(origin: string, today: Date): AppRecord {
  const day = (days: number) => dayKey(addDays(today, days));
  return {
    min_supported_version: '1.0.0',
    latest_version: '1.0.0',
    remind_after_days: 5,
    android: {
      version_code: 1,
      play_store_url: 'https://play.google.com/store/apps/details?id=ru.vesk.owner',
      apk_url: `${origin}/get-app#apk`,
      rustore_url: 'https://www.rustore.ru/catalog/app/ru.vesk.owner',
    },
    changelog: [
      {
        version: '1.0.0',
        date: day(-3),
        title: 'Первый выпуск кабинета арендодателя',
        items: [
          'Сводка дня и выручка месяца на главном экране',
          'Подтверждение и отмена броней',
          'Шахматка загрузки объектов по месяцам',
          'Чаты с гостями',
          'Быстрый вход по PIN-коду и отпечатку',
        ],
      },
      {
        version: '0.9.0',
        date: day(-24),
        title: 'Бета для первых арендодателей',
        items: ['Список объектов со ссылками на публичные страницы', 'Работа без сети с последними данными'],
      },
      {
        version: '0.8.0',
        date: day(-52),
        title: 'Закрытое тестирование',
        items: ['Вход по email и паролю веб-кабинета', 'Регистрация гостевого аккаунта', 'Push-уведомления о новых бронях'],
      },
      {
        version: '0.7.0',
        date: day(-80),
        title: 'Прототип',
        items: ['Первые экраны броней и календаря'],
      },
    ],
  };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Merges a partial record: top-level fields replace, the `android` object is merged field by
 * field so a test can change one store link without restating the others.
 */
export function mergeAppRecord(record: AppRecord, partial: Record<string, unknown>): AppRecord {
  const next: AppRecord = { ...record, ...partial } as AppRecord;
  if (isPlainObject(partial.android)) {
    next.android = { ...record.android, ...partial.android } as AppRecord['android'];
  }
  return next;
}
