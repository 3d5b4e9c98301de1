import type { NavigatorScreenParams } from '@react-navigation/native';

export type TabParamList = {
  Home: undefined;
  Bookings: { highlightUuid?: string } | undefined;
  Calendar: undefined;
  Properties: undefined;
  Chats: undefined;
  Profile: undefined;
};

export type TabName = keyof TabParamList;

export type RootStackParamList = {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  Changelog: undefined;
};
