/*
 * Draws the update prompt over the current screen: version, a few release notes, a link to the
 * full list, and a button for each store address the record yields. It keeps no state of its own:
 * the caller decides through `visible` and `force` when it shows and whether it can be postponed,
 * and hears back through two callbacks. Styles come from the active token set, so an open prompt
 * recolours when the system scheme flips.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppInfo } from '../api/records';
import { openUrl } from '../platform/linking';
import { useCoverPage } from '../ui/cover/coverStore';
import { Button, GhostButton, Icon } from '../ui/kit';
import { useAppTheme, useThemedStyles, type AppTheme } from '../ui/theme';
import { PROMPT_BULLETS, chooseEntry } from './chooseEntry';
import { getApkUrl, getRuStoreUrl, getStoreUrl } from './policy';

/**
 * `visible` has no effect while `meta` is null, since nothing is drawn without a record. `onLater`
 * can only be reached when `force` is false.
 */
type Props = {
  visible: boolean;
  meta: AppInfo | null;
  force: boolean;
  onLater: () => void;
  onOpenChangelog: () => void;
};

/**
 * Used twice, as the heading's `nativeID` and as the modal's `aria-labelledby`; the two must match
 * or the dialog loses its name for screen readers.
 */
const HEADING_ID = 'update-prompt-heading';

// The prompt is left only through its own controls, never by the system back action.
const ignoreRequestClose = () => {};

export function AppUpdateModal({ visible, meta, force, onLater, onOpenChangelog }: Props) {
  const t = useAppTheme();
  const s = useThemedStyles(createStyles);
  // Has to stay above the null return, because React needs the same hooks to run on every render.
  // The condition combines both props, so a visible prompt without a record does not count as a
  // covering page.
  useCoverPage(visible && meta !== null);
  if (!meta) return null;

  // The entry need not be the one for `latest_version`: a record offering 1.2.0 with notes only
  // for 1.1.0 shows "1.2.0 — " followed by the 1.1.0 title. It may also be missing, in which case
  // the version stands alone and there are no bullets.
  const entry = chooseEntry(meta);
  const bullets = (entry?.items ?? []).slice(0, PROMPT_BULLETS);
  // Each address is looked up separately and an empty result drops only its own button, so a
  // record may lead to anything from no button to three.
  const storeUrl = getStoreUrl(meta);
  const apkUrl = getApkUrl(meta);
  const ruStoreUrl = getRuStoreUrl(meta);

  // Store buttons open their link and leave the prompt up; hiding it is the caller's job. With
  // `force` set, the postpone button gives way to the notice, and since the back action is ignored
  // too, what remains is the stores and the link to the full list.
  return (
    // the dialog is named by its heading
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreRequestClose}
      aria-labelledby={HEADING_ID}
    >
      <View style={s.root}>
        <View style={s.dim} />
        <View style={s.sheet} accessibilityViewIsModal>
          <View style={s.badge}>
            <Icon name="rocket-outline" size={30} color={t.color.primary} />
          </View>
          <Text style={s.heading} accessibilityRole="header" nativeID={HEADING_ID}>
            Доступна новая версия
          </Text>
          <Text style={s.version}>
            {entry?.title ? `${meta.latest_version} — ${entry.title}` : meta.latest_version}
          </Text>
          {bullets.map((item, i) => (
            <View key={i} style={s.bulletRow}>
              <Text style={s.bullet}>•</Text>
              <Text style={s.bulletText}>{item}</Text>
            </View>
          ))}
          <Pressable accessibilityRole="link" accessibilityLabel="Полный список изменений" onPress={onOpenChangelog} style={s.link}>
            <Text style={s.linkText}>Полный список изменений</Text>
            <Icon name="chevron-forward" size={16} color={t.color.primary} />
          </Pressable>
          <View style={s.actions}>
            {storeUrl ? (
              <Button variant="primary" icon="storefront-outline" title="Google Play" onPress={() => void openUrl(storeUrl)} />
            ) : null}
            {apkUrl ? (
              <Button variant="secondary" icon="download-outline" title="Скачать APK" onPress={() => void openUrl(apkUrl)} />
            ) : null}
            {ruStoreUrl ? (
              <Button variant="secondary" icon="bag-outline" title="RuStore" onPress={() => void openUrl(ruStoreUrl)} />
            ) : null}
          </View>
          {force ? (
            <Text style={s.forced}>Требуется обновление для работы с сервером.</Text>
          ) : (
            <GhostButton title="Напомнить позже" onPress={onLater} />
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `dim` resolves to `#0f172a` in both sets: dark uses `bg`, light uses `text`. Using `text`
 * throughout would put a near-white veil over the dark screen. It is a sibling of `sheet`, not its
 * parent, so its 0.6 opacity does not fade the sheet, and it comes first so that the sheet is
 * drawn on top.
 */
function createStyles(t: AppTheme) {
  return StyleSheet.create({
    root: { flex: 1, justifyContent: 'center', padding: t.space.xl },
    // the darkest colour of either palette, translucent, so the screen behind stays visible;
    // it takes taps without acting on them
    dim: {
      ...StyleSheet.absoluteFill,
      backgroundColor: t.scheme === 'dark' ? t.color.bg : t.color.text,
      opacity: 0.6,
    },
    sheet: {
      backgroundColor: t.color.surface,
      borderRadius: t.radius.xl,
      padding: t.space.xl,
      gap: t.space.sm,
      ...t.shadow.card,
    },
    badge: {
      alignSelf: 'center',
      width: 64,
      height: 64,
      borderRadius: t.radius.full,
      backgroundColor: t.color.primarySoft,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: t.space.xs,
    },
    heading: { fontSize: t.font.title, fontWeight: '700', color: t.color.text, textAlign: 'center' },
    version: { fontSize: t.font.body, fontWeight: '600', color: t.color.textSecondary, textAlign: 'center' },
    bulletRow: { flexDirection: 'row', gap: t.space.sm },
    bullet: { fontSize: t.font.body, color: t.color.primary },
    bulletText: { flex: 1, fontSize: t.font.small, lineHeight: 20, color: t.color.muted },
    link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: t.space.xs, minHeight: 48 },
    linkText: { fontSize: t.font.body, fontWeight: '600', color: t.color.primary },
    actions: { gap: t.space.sm, marginTop: t.space.sm },
    // `warning` itself is 3.2:1 on the light sheet; the warning chip's ink is the same hue, darker
    forced: { fontSize: t.font.small, fontWeight: '600', color: t.color.chipWarningFg, textAlign: 'center', marginTop: t.space.sm },
  });
}
