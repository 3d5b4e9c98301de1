import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet } from 'react-native';

import { BookingsScreen } from '../screens/bookings/BookingsScreen';
import { CalendarScreen } from '../screens/calendar/CalendarScreen';
import { ChatsScreen } from '../screens/chats/ChatsScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { ProfileScreen } from '../screens/profile/ProfileScreen';
import { PropertiesScreen } from '../screens/properties/PropertiesScreen';
import { Icon, type IconName } from '../ui/kit';
import { useAppTheme } from '../ui/theme';
import { headerOptions } from '../app/navigation/headerOptions';
import { sessionScoped } from './sessionScoped';
import { TabButton } from './TabButton';
import type { TabName, TabParamList } from '../app/navigation/routes';

// The five workspace tabs start afresh with every session. The profile does not: its sign-in form
// and its messages ("Вы вышли из аккаунта.") outlive the session by design, and it re-reads its
// security state at every change of the session.
const TABS: { name: TabName; title: string; icon: IconName; component: React.ComponentType }[] = [
  { name: 'Home', title: 'Главная', icon: 'home-outline', component: sessionScoped(HomeScreen) },
  { name: 'Bookings', title: 'Брони', icon: 'list-outline', component: sessionScoped(BookingsScreen) },
  { name: 'Calendar', title: 'Шахматка', icon: 'grid-outline', component: sessionScoped(CalendarScreen) },
  { name: 'Properties', title: 'Объекты', icon: 'business-outline', component: sessionScoped(PropertiesScreen) },
  { name: 'Chats', title: 'Чаты', icon: 'chatbubbles-outline', component: sessionScoped(ChatsScreen) },
  { name: 'Profile', title: 'Профиль', icon: 'person-outline', component: ProfileScreen },
];

const Tab = createBottomTabNavigator<TabParamList>();

export function MainTabs() {
  const t = useAppTheme();
  return (
    <Tab.Navigator
      screenOptions={{
        ...headerOptions(t),
        tabBarActiveTintColor: t.color.primary,
        tabBarInactiveTintColor: t.color.muted,
        // six titles share a 360-wide screen: each gets its whole 60 (see TabButton) at a size that
        // holds "Шахматка" also in a wide font, on a line tall enough for the descenders
        tabBarLabelStyle: { fontSize: 10, lineHeight: 14, letterSpacing: -0.3, fontWeight: '600' },
        tabBarButton: TabButton,
        tabBarStyle: {
          backgroundColor: t.color.surface,
          borderTopColor: t.color.border,
          borderTopWidth: StyleSheet.hairlineWidth,
          elevation: 10,
        },
      }}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            title: tab.title,
            tabBarIcon: ({ color, size }) => <Icon name={tab.icon} color={color} size={size} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
