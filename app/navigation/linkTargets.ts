/**
 * What a link or a push may name, read as untrusted input: anything that is not exactly one of
 * these shapes opens Home.
 */

// Identifiers travel inside a path segment; this keeps separators, queries and oversized
// values out without guessing at the service's formats.
const ID = /^[A-Za-z0-9_-]{1,64}$/;
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

export function isLinkId(value: string): boolean {
  return ID.test(value);
}

export function isMonthKey(value: string): boolean {
  return MONTH.test(value);
}

export type LinkTarget =
  | { screen: 'Home' }
  | { screen: 'Bookings'; highlightUuid: string }
  | { screen: 'Chats'; conversationId: string };

const HOME: LinkTarget = { screen: 'Home' };

function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return isLinkId(value) ? value : undefined;
  // push payloads built from JSON may carry a numeric id
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  return undefined;
}

/** The screen a tapped push is about, from its data payload. */
export function pushTarget(data: unknown): LinkTarget {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return HOME;
  const fields = data as Record<string, unknown>;
  // a booking uuid is a text on the service; a number there is not one of ours
  const uuid = typeof fields.booking_uuid === 'string' ? idText(fields.booking_uuid) : undefined;
  if (uuid !== undefined) return { screen: 'Bookings', highlightUuid: uuid };
  const conversation = idText(fields.conversation_id);
  if (conversation !== undefined) return { screen: 'Chats', conversationId: conversation };
  return HOME;
}

/** The app link that opens a target. */
export function linkFor(target: LinkTarget): string {
  switch (target.screen) {
    case 'Bookings':
      return `vesk://bookings/${target.highlightUuid}`;
    case 'Chats':
      return `vesk://chats/${target.conversationId}`;
    default:
      return 'vesk://';
  }
}
