/*
 * Checks the two token sets against each other and against a legibility limit. Colours are parsed
 * into channels, a translucent one is first laid over its background, and the WCAG ratio is then
 * taken from the two luminances. The pairs table names which token is drawn on which, and each
 * pair runs once per set. A separate group covers the lookup from booking status to colour,
 * including input that is no known status.
 */
import { darkTheme, lightTheme, statusColor, theme, type AppTheme, type ColorTokens } from '..';

/** Every key path of a value, so the two sets can be compared by shape alone. */
function keyPaths(value: unknown, prefix = ''): string[] {
  // A leaf ends the path, so `color.status.pending` comes out as one dotted string. Keys are
  // sorted before recursing, which keeps the comparison independent of declaration order.
  if (value === null || typeof value !== 'object') return [prefix];
  return Object.keys(value)
    .sort()
    .flatMap((k) => keyPaths((value as Record<string, unknown>)[k], prefix ? `${prefix}.${k}` : k));
}

type Rgba = { r: number; g: number; b: number; a: number };

function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    // The six digits are read as one number and split by shifts: `#2563eb` gives r 37, g 99, b
    // 235.
    const n = parseInt(hex[1] ?? '', 16);
    return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: 1 };
  }
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(colour);
  if (rgba) return { r: Number(rgba[1]), g: Number(rgba[2]), b: Number(rgba[3]), a: Number(rgba[4]) };
  // Named colours, short hex and eight-digit hex all end here, so a token in one of those forms
  // fails the tests.
  throw new Error(`not a colour: ${colour}`);
}

/** A translucent colour laid over an opaque one, as the screen shows it. */
function over(top: string, below: string): Rgba {
  const t = parse(top);
  const b = parse(below);
  // Weighted by the top colour's alpha: the light overlay's red over white is 15 * 0.06 + 255 *
  // 0.94 = 240.6. The result stays unrounded, and the lower colour's own alpha is ignored, so it
  // has to be opaque.
  const mix = (x: number, y: number) => x * t.a + y * (1 - t.a);
  return { r: mix(t.r, b.r), g: mix(t.g, b.g), b: mix(t.b, b.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  // Undoes the sRGB curve, because luminance weights apply to linear light. Channel values up to
  // 10 take the straight part (10 / 255 is about 0.0392), higher ones the power curve.
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The WCAG 2 contrast ratio of two opaque colours. */
function contrast(a: Rgba, b: Rgba): number {
  // Sorting puts the lighter colour first, so text and background may be passed in either order
  // and the ratio is at least 1; black on white gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Alpha is parsed but not used by `luminance`, so a translucent token must go through `over`
 * instead, as the muted chip's overlay does.
 */
const solid = (c: string) => parse(c);

/** Text drawn under 18 px, and what it is drawn on; each must reach 4.5:1 in both sets. */
const TEXT_PAIRS: [string, (c: ColorTokens) => [Rgba, Rgba]][] = [
  ['title on a filled primary button', (c) => [solid(c.onPrimary), solid(c.primary)]],
  ['title on a pressed primary button', (c) => [solid(c.onPrimary), solid(c.primaryPressed)]],
  ['count on the unread badge', (c) => [solid(c.onDanger), solid(c.danger)]],
  ['main text on the screen', (c) => [solid(c.text), solid(c.bg)]],
  ['main text on a card', (c) => [solid(c.text), solid(c.surface)]],
  ['main text in a guest bubble', (c) => [solid(c.text), solid(c.border)]],
  ['secondary text on the screen (header subtitle, hints)', (c) => [solid(c.textSecondary), solid(c.bg)]],
  ['secondary text on a card', (c) => [solid(c.textSecondary), solid(c.surface)]],
  ['day numbers in the grid header', (c) => [solid(c.textSecondary), solid(c.surfaceMuted)]],
  ['time in a guest bubble', (c) => [solid(c.textSecondary), solid(c.border)]],
  ['muted text on a card', (c) => [solid(c.muted), solid(c.surface)]],
  ['label of the muted chip', (c) => [solid(c.textSecondary), over(c.overlay, c.surface)]],
  ['accent text on a card', (c) => [solid(c.primary), solid(c.surface)]],
  ['accent text on the screen (eyebrow, links)', (c) => [solid(c.primary), solid(c.bg)]],
  ['default chip and selected filter', (c) => [solid(c.primary), solid(c.primarySoft)]],
  ['success chip', (c) => [solid(c.chipSuccessFg), solid(c.successSoft)]],
  ['warning chip', (c) => [solid(c.chipWarningFg), solid(c.chipWarningBg)]],
  ['forced-update notice on the prompt', (c) => [solid(c.chipWarningFg), solid(c.surface)]],
  ['error text in the error block', (c) => [solid(c.danger), solid(c.surface)]],
  ['error message box', (c) => [solid(c.message.error.text), solid(c.message.error.bg)]],
  ['success message box', (c) => [solid(c.message.success.text), solid(c.message.success.bg)]],
  ['offline banner', (c) => [solid(c.banner.offline.text), solid(c.banner.offline.bg)]],
  ['cache line in the offline banner', (c) => [solid(c.muted), solid(c.banner.offline.bg)]],
  ['error banner', (c) => [solid(c.banner.error.text), solid(c.banner.error.bg)]],
];

const SETS: [string, AppTheme][] = [
  ['light', lightTheme],
  ['dark', darkTheme],
];

describe('token sets', () => {
  it('have the same keys in both schemes', () => {
    expect(keyPaths(darkTheme)).toEqual(keyPaths(lightTheme));
  });

  it('share their sizes', () => {
    expect(darkTheme.space).toEqual(lightTheme.space);
    expect(darkTheme.radius).toEqual(lightTheme.radius);
    expect(darkTheme.font).toEqual(lightTheme.font);
    expect([lightTheme.scheme, darkTheme.scheme]).toEqual(['light', 'dark']);
    expect(theme).toBe(lightTheme);
  });

  it.each(SETS)('hold only colours the screen can draw (%s)', (_, set) => {
    // Walks each dotted path back down to its value, so nested groups such as `banner.offline` are
    // checked too. This relies on no key containing a dot.
    const colours = keyPaths(set.color).map((path) =>
      path.split('.').reduce<unknown>((v, k) => (v as Record<string, unknown>)[k], set.color),
    );
    for (const colour of colours) expect(() => parse(String(colour))).not.toThrow();
  });
});

describe('booking status colours', () => {
  const known = ['pending', 'confirmed', 'cancelled', 'completed', 'no_show'] as const;

  it.each(SETS)('each status has its own colour (%s)', (_, set) => {
    // Compares the whole key list, so a status added to a set but not to `known` fails here.
    expect(Object.keys(set.color.status).sort()).toEqual([...known, 'default'].sort());
    for (const status of known) expect(statusColor(set, status)).toBe(set.color.status[status]);
  });

  // `toString` and `__proto__` are names that a plain object inherits, so indexing the colours
  // without a membership check would return something that is no colour.
  it.each([['archived'], ['toString'], ['__proto__'], [''], [undefined], [42]])(
    'any other status (%p) takes default',
    (status) => {
      expect(statusColor(lightTheme, status)).toBe(lightTheme.color.status.default);
      expect(statusColor(darkTheme, status)).toBe(darkTheme.color.status.default);
    },
  );

  it('default differs between the schemes, so a scheme flip is visible in the grid', () => {
    expect(lightTheme.color.status.default).not.toBe(darkTheme.color.status.default);
  });
});

describe('contrast of small text', () => {
  // The pairs are resolved while the tests are being collected, so a colour that `parse` refuses
  // fails the file here, before its cases run.
  const cases = SETS.flatMap(([scheme, set]) => TEXT_PAIRS.map(([what, pair]) => [scheme, what, pair(set.color)] as const));

  it.each(cases)('%s: %s reaches 4.5:1', (_, __, [fg, bg]) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it('the check itself tells a failing pair: white on the dark accent is below 3:1', () => {
    // White on `#60a5fa` comes to about 2.5:1. Without a pair known to fail, a ratio that came out
    // too high would go unnoticed.
    expect(contrast(solid('#ffffff'), solid(darkTheme.color.primary))).toBeLessThan(3);
    // Light `muted` reaches about 4.8:1 on the plain card but only about 4.2:1 once the overlay
    // tints it, which is why the muted chip's pair uses `textSecondary`.
    expect(contrast(solid(lightTheme.color.muted), over(lightTheme.color.overlay, lightTheme.color.surface))).toBeLessThan(4.5);
  });
});
