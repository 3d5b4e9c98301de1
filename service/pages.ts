/*
 * Serves small HTML pages: the app download, the changelog, a password notice and the public
 * property pages. Each handler builds a body fragment and page wraps it in the common layout. page
 * escapes the title but inserts the body as it stands, so handlers must escape the values they put
 * into it, with e or through link.
 */
import type { DemoApp } from './app';
import { escapeHtml as e, html } from './http';
import type { Router } from './router';

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ru">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${e(title)} — VESK</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#0f172a}a{color:#2563eb}li{margin:.25rem 0}.muted{color:#64748b}</style>
</head>
<body>
<h1>${e(title)}</h1>
${body}
<p class="muted"><a href="/">Открыть веб-версию приложения</a></p>
</body>
</html>
`;
}

/**
 * Returns finished markup with both arguments already escaped. Passing the result through e again
 * would show the tags as text.
 */
function link(href: string, label: string): string {
  return `<a href="${e(href)}">${e(label)}</a>`;
}

/** Plain pages of the web site that the app opens in the browser. */
export function pageRoutes(router: Router, app: DemoApp): void {
  router.get('/get-app', () => {
    const record = app.state.appRecord;
    const stores: string[] = [link(record.android.play_store_url, 'Google Play')];
    if (record.android.apk_url) stores.push(`<span id="apk">${link(record.android.apk_url, 'Скачать APK')}</span>`);
    // The value is checked at run time, so a missing, non-string or non-http entry simply leaves
    // RuStore out of the list.
    const rustore = record.android.rustore_url;
    if (typeof rustore === 'string' && rustore.startsWith('http')) stores.push(link(rustore, 'RuStore'));
    return html(
      200,
      page(
        'Приложение VESK для арендодателей',
        `<p>Актуальная версия: ${e(record.latest_version)}. Брони, шахматка, чаты с гостями — в телефоне.</p>
<ul>${stores.map((s) => `<li>${s}</li>`).join('')}</ul>
<p>${link('/changelog', 'История версий')}</p>`,
      ),
    );
  });

  router.get('/changelog', () => {
    const entries = app.state.appRecord.changelog.map(
      (c) => `<h2>v${e(c.version)} · ${e(c.date)}</h2><p><strong>${e(c.title)}</strong></p><ul>${c.items.map((i) => `<li>${e(i)}</li>`).join('')}</ul>`,
    );
    // An empty changelog joins to an empty string, which is falsy, so the fallback paragraph is
    // shown instead.
    return html(200, page('История версий', entries.join('\n') || '<p>Записей пока нет.</p>'));
  });

  router.get('/app/auth/forgot-password', () =>
    html(
      200,
      page(
        'Восстановление пароля',
        `<p>В демо-версии письма не отправляются, поэтому пароль здесь не восстановить.</p>
<p>Демо-аккаунт арендодателя задаётся при запуске сервиса: его email и пароль выводятся в консоли.</p>`,
      ),
    ),
  );

  router.get('/p/:slug', (req) => {
    // The slug is not stored by itself, so the full address is rebuilt and compared. This works
    // only while app.origin equals the origin the properties were seeded with; a property whose
    // public_url is absent or empty can't match.
    const property = app.state.properties.find((p) => p.public_url === `${app.origin}/p/${req.params.slug ?? ''}`);
    if (!property) return html(404, page('Объект не найден', '<p>Такой страницы нет или объект снят с публикации.</p>'));
    return html(200, page(property.name, `<p>${e(property.address)}</p><p>Забронировать можно в приложении VESK или в веб-кабинете.</p>`));
  });
}
