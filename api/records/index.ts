export { itemsOf, type ListAnswer } from './read';
export { normalizeAppInfo, type AppInfo, type ChangelogEntry } from './appInfo';
export { normalizeBookings, type BookingItem } from './bookings';
export { normalizeConversations, normalizeMessages, type ConversationItem, type MessageItem } from './chats';
export { normalizeDashboard, type DashboardSummary } from './dashboard';
export { normalizeProperties, type PropertyItem } from './properties';
