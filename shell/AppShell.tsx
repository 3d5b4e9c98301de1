/*
 * Draws the navigation tree of a restored session: a native stack holds the tabs and the modal
 * changelog, wrapped in BehindLock and PageBehind. The gates and session helpers are mounted
 * beside the stack, inside the same container. Incoming links pass through holdWhileGated before
 * they reach a route, and one theme object colours the container, the stack headers and the status
 * bar.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { View } from 'react-native';

import { headerOptions } from '../app/navigation/headerOptions';
import { linkingWith } from '../app/navigation/linking';
import { navigationRef } from '../app/navigation/navigationRef';
import { buildNavigationTheme } from '../app/navigation/navigationTheme';
import type { RootStackParamList } from '../app/navigation/routes';
import { PushTokenRefresh } from '../app/push/PushTokenRefresh';
import { AppLockGate } from '../lock/AppLockGate';
import { BehindLock } from '../lock/BehindLock';
import { holdWhileGated } from '../lock/heldLink';
import { HeldLinkRelease } from '../lock/HeldLinkRelease';
import { OnboardingGate } from '../onboarding/OnboardingGate';
import { PageBehind } from '../ui/cover/PageBehind';
import { useAppTheme } from '../ui/theme';
import { AppUpdateGate } from '../update/AppUpdateGate';
import { ChangelogScreen } from '../update/ChangelogScreen';
import { MainTabs } from './MainTabs';
import { SessionBoundary } from './SessionBoundary';

/**
 * Created once for the module: a navigator made inside the component would be a new component type
 * at each render, and React would remount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// a link that comes while the lock gate is up waits behind it
const linking = linkingWith(holdWhileGated);

export function AppShell() {
  const t = useAppTheme();
  // Both objects keep their identity until the theme changes, so an ordinary render gives the
  // container and the stack no new props to work through.
  const navTheme = useMemo(() => buildNavigationTheme(t), [t]);
  const header = useMemo(() => headerOptions(t), [t]);
  // React Native paints later siblings over earlier ones, so what the gates draw in place lands on
  // top of the stack.
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navTheme}
      linking={linking}
      // while the link or the notification that started the app is read: the app's background, not a flash
      fallback={<View style={{ flex: 1, backgroundColor: t.color.bg }} />}
    >
      <StatusBar style={t.scheme === 'dark' ? 'light' : 'dark'} />
      <BehindLock>
        <PageBehind>
          <Stack.Navigator screenOptions={header}>
            <Stack.Screen name="Tabs" component={MainTabs} options={{ headerShown: false }} />
            <Stack.Screen
              name="Changelog"
              component={ChangelogScreen}
              options={{ title: 'История версий', presentation: 'modal', headerShown: true }}
            />
          </Stack.Navigator>
        </PageBehind>
      </BehindLock>
      <PushTokenRefresh />
      <HeldLinkRelease />
      <SessionBoundary />
      <AppLockGate />
      <AppUpdateGate />
      <OnboardingGate />
    </NavigationContainer>
  );
}
