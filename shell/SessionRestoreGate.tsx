import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { startLockState } from '../lock/lockStore';
import { setUpNotifications } from '../platform/notifications';
import { useAppTheme } from '../ui/theme';
import { AppShell } from './AppShell';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { useSessionStore } from '../app/session/store';
import { useSessionRestore } from '../app/session/useSessionRestore';

/** Holds the shell back, behind a spinner, until the stored session is read and in place. */
export function SessionRestoreGate() {
  const t = useAppTheme();

  useEffect(() => {
    // a push that arrives while the app is open shows only once a handler is set, and only while
    // someone is signed in: one for a session that has ended is not the next person's to read
    void setUpNotifications(() => useSessionStore.getState().token !== '');
  }, []);

  // a child's effects run before its parents', so this start's check is under way before the
  // cache provider above asks for the stored copy, and the restore waits for it; the token and the
  // lock are in their stores before the shell first shows, so neither a signed-out flash nor a
  // glimpse of the workspace behind a pending lock can happen
  const ready = useSessionRestore(({ token, pin }) => startLockState(token !== '', pin));

  if (!ready) {
    return (
      <View style={[styles.spinner, { backgroundColor: t.color.bg }]} testID="app-restoring">
        <ActivityIndicator size="large" color={t.color.primary} />
      </View>
    );
  }
  return (
    <ErrorBoundary>
      <AppShell />
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
