import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { View } from 'react-native';

import { AppLockGate } from '../lock/AppLockGate';
import { BehindLock } from '../lock/BehindLock';
import { AppUpdateGate } from '../update/AppUpdateGate';
import { ChangelogScreen } from '../update/ChangelogScreen';
import { PageBehind } from '../ui/cover/PageBehind';
import { useAppTheme } from '../ui/theme';
import { MainTabs } from './MainTabs';
import { SessionBoundary } from './SessionBoundary';
import { HeldLinkRelease } from '../app/navigation/HeldLinkRelease';
import { headerOptions } from '../app/navigation/headerOptions';
import { linking } from '../app/navigation/linking';
import { navigationRef } from '../app/navigation/navigationRef';
import { buildNavigationTheme } from '../app/navigation/navigationTheme';
import type { RootStackParamList } from '../app/navigation/routes';
import { OnboardingGate } from '../app/onboarding/OnboardingGate';
import { PushTokenRefresh } from '../app/push/PushTokenRefresh';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AppShell() {
  const t = useAppTheme();
  const navTheme = useMemo(() => buildNavigationTheme(t), [t]);
  const header = useMemo(() => headerOptions(t), [t]);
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
