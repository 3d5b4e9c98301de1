import { expect, openApp, openTab, signInOk, test } from './fixtures';
import { axeViolations } from './axe';

const TABS = ['Главная', 'Брони', 'Шахматка', 'Объекты', 'Чаты', 'Профиль'];

for (const scheme of ['light', 'dark'] as const) {
  test(`every tab signed in passes axe (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openApp(page);
    await signInOk(page);
    const found: string[] = [];
    for (const tab of TABS) {
      await openTab(page, tab);
      await page.waitForTimeout(1500);
      found.push(...(await axeViolations(page)).map((l) => `[${tab}] ${l}`));
    }
    require("fs").writeFileSync(`/tmp/axe-${scheme}.txt`, found.join("\n"));
    expect(found).toEqual([]);
  });
}
