import type { NavigatorScreenParams } from '@react-navigation/native';

export type TabParamList = {
  Home: undefined;
  Bookings: { highlightUuid?: string } | undefined;
  /** `month`: a month key to show, as a link names it */
  Calendar: { month?: string } | undefined;
  Properties: undefined;
  /** `conversationId`: the open conversation; absent shows the list */
  Chats: { conversationId?: string } | undefined;
  Profile: undefined;
};

export type TabName = keyof TabParamList;

export type RootStackParamList = {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  Changelog: undefined;
};
