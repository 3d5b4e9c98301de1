import type { BookingItem } from '../../api/records';

/** What the dashboard asks the landlord to look at, decided by the two counts. */
export type Attention =
  | { kind: 'action'; line: string; showChats: boolean }
  | { kind: 'unread'; line: string }
  | { kind: 'none' };

export function attentionOf(pending: number, unread: number): Attention {
  if (pending > 0) {
    const chats = unread > 0 ? `· непрочитанных в чатах: ${unread}` : '';
    return { kind: 'action', line: `Ожидают подтверждения: ${pending} ${chats}`, showChats: unread > 0 };
  }
  if (unread > 0) return { kind: 'unread', line: `${unread} в чатах с гостями` };
  return { kind: 'none' };
}

const NEXT_CHECK_INS = 3;

/** The next check-ins in the order the service sends them (soonest first). */
export function nextCheckIns(upcoming: readonly BookingItem[] | undefined): readonly BookingItem[] {
  return Array.isArray(upcoming) ? upcoming.slice(0, NEXT_CHECK_INS) : [];
}

export const PROPERTY_FALLBACK = 'Объект';

export function checkInLine(b: BookingItem): string {
  return `${b.check_in} — ${b.check_out} · ${b.status}`;
}
