/**
 * Builds one path segment from an identifier that may come from an answer: "/", "?" and "#"
 * are escaped, and a bare "." or ".." (which URL parsers resolve even when percent-encoded)
 * is escaped once more, so that no value can point a request at another path.
 * Month keys, uuids and numeric ids come out unchanged.
 */
export function pathSegment(value: string | number): string {
  const encoded = encodeURIComponent(String(value));
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%252E') : encoded;
}

type Id = string | number;

/** Every path the client knows, relative to the API base. */
export const API = {
  auth: {
    login: '/auth/login',
    register: '/auth/register',
  },
  mobile: {
    appInfo: '/mobile/app-info',
  },
  owner: {
    dashboard: '/owner/dashboard',
    properties: '/owner/properties',
    bookings: '/owner/bookings',
    /** `month` is a month key such as "2026-03" */
    calendar: (month: string) => `/owner/calendar/${pathSegment(month)}`,
    confirmBooking: (uuid: Id) => `/owner/bookings/${pathSegment(uuid)}/confirm`,
    cancelBooking: (uuid: Id) => `/owner/bookings/${pathSegment(uuid)}/cancel`,
  },
  // defined for completeness of the service's surface; no screen calls these
  guest: {
    properties: '/properties',
    property: (id: Id) => `/properties/${pathSegment(id)}`,
    availability: (id: Id) => `/properties/${pathSegment(id)}/availability`,
    bookings: '/bookings',
    loyalty: '/guest/loyalty',
  },
  conversations: {
    list: '/conversations',
    messages: (id: Id) => `/conversations/${pathSegment(id)}/messages`,
    read: (id: Id) => `/conversations/${pathSegment(id)}/read`,
  },
  push: {
    register: '/push/register',
  },
} as const;

/** The flat table screens use. */
export const ENDPOINTS = {
  auth: API.auth,
  owner: {
    dashboard: API.owner.dashboard,
    properties: API.owner.properties,
    bookings: API.owner.bookings,
    calendar: API.owner.calendar,
    confirm: API.owner.confirmBooking,
    cancel: API.owner.cancelBooking,
  },
  guest: API.guest,
  push: API.push,
  conversations: API.conversations.list,
  messages: API.conversations.messages,
  conversationRead: API.conversations.read,
  mobile: API.mobile,
} as const;
