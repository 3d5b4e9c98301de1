import { darkTheme, lightTheme, statusColor, theme } from '..';

const COLORS: [string, string, string][] = [
  ['bg', '#f1f5f9', '#0f172a'],
  ['surface', '#ffffff', '#1e293b'],
  ['surfaceMuted', '#f8fafc', '#334155'],
  ['border', '#e2e8f0', '#334155'],
  ['borderStrong', '#cbd5e1', '#475569'],
  ['text', '#0f172a', '#f8fafc'],
  ['textSecondary', '#475569', '#cbd5e1'],
  ['muted', '#64748b', '#94a3b8'],
  ['primary', '#2563eb', '#60a5fa'],
  ['primaryPressed', '#1d4ed8', '#3b82f6'],
  ['primarySoft', '#eff6ff', '#1e3a5f'],
  ['success', '#059669', '#34d399'],
  ['successSoft', '#ecfdf5', '#064e3b'],
  ['warning', '#d97706', '#fbbf24'],
  ['danger', '#dc2626', '#f87171'],
  ['accentViolet', '#7c3aed', '#a78bfa'],
  ['overlay', 'rgba(15, 23, 42, 0.06)', 'rgba(248, 250, 252, 0.06)'],
  ['chipWarningBg', '#fef3c7', '#422006'],
  ['chipWarningFg', '#92400e', '#fde68a'],
  ['chipSuccessFg', '#065f46', '#6ee7b7'],
];

const STATUS: [string, string, string][] = [
  ['pending', '#f59e0b', '#fbbf24'],
  ['confirmed', '#22c55e', '#4ade80'],
  ['cancelled', '#94a3b8', '#94a3b8'],
  ['completed', '#3b82f6', '#60a5fa'],
  ['no_show', '#64748b', '#64748b'],
  ['default', '#cbd5e1', '#64748b'],
];

it('both sets hold exactly the tabled colours', () => {
  const { status: lightStatus, ...light } = lightTheme.color;
  const { status: darkStatus, ...dark } = darkTheme.color;
  expect(light).toEqual(Object.fromEntries(COLORS.map(([k, l]) => [k, l])));
  expect(dark).toEqual(Object.fromEntries(COLORS.map(([k, , d]) => [k, d])));
  expect(lightStatus).toEqual(Object.fromEntries(STATUS.map(([k, l]) => [k, l])));
  expect(darkStatus).toEqual(Object.fromEntries(STATUS.map(([k, , d]) => [k, d])));
});

it.each([lightTheme, darkTheme])('sizes are shared by both sets ($scheme)', (set) => {
  expect(set.space).toEqual({ xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 });
  expect(set.radius).toEqual({ sm: 8, md: 12, lg: 16, xl: 20, full: 9999 });
  expect(set.font).toEqual({ title: 24, heading: 17, body: 16, small: 14, caption: 13, overline: 11 });
});

const shadow = (shadowColor: string, height: number, shadowOpacity: number, shadowRadius: number, elevation: number) => ({
  shadowColor,
  shadowOffset: { width: 0, height },
  shadowOpacity,
  shadowRadius,
  elevation,
});

it('shadows and schemes are as tabled', () => {
  expect(lightTheme.shadow).toEqual({
    card: shadow('#0f172a', 2, 0.06, 10, 3),
    soft: shadow('#0f172a', 1, 0.04, 6, 2),
    tabBar: shadow('#0f172a', -2, 0.05, 8, 8),
  });
  expect(darkTheme.shadow).toEqual({
    card: shadow('#000000', 2, 0.35, 10, 4),
    soft: shadow('#000000', 1, 0.25, 6, 2),
    tabBar: shadow('#000000', -2, 0.4, 8, 12),
  });
  expect([lightTheme.scheme, darkTheme.scheme]).toEqual(['light', 'dark']);
  expect(theme).toBe(lightTheme);
});

it.each`
  status         | light        | dark
  ${'pending'}   | ${'#f59e0b'} | ${'#fbbf24'}
  ${'no_show'}   | ${'#64748b'} | ${'#64748b'}
  ${'archived'}  | ${'#cbd5e1'} | ${'#64748b'}
  ${'toString'}  | ${'#cbd5e1'} | ${'#64748b'}
  ${undefined}   | ${'#cbd5e1'} | ${'#64748b'}
`('statusColor($status)', ({ status, light, dark }) => {
  expect(statusColor(lightTheme, status)).toBe(light);
  expect(statusColor(darkTheme, status)).toBe(dark);
});
