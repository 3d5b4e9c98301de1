import { appMeta } from './appMeta';
import { bookings } from './bookings';
import { calendar } from './calendar';
import { conversations } from './conversations';
import { dashboard } from './dashboard';
import { messages } from './messages';
import { ownerProperties } from './ownerProperties';

/** Every resource the client caches: the key table and the restore of the stored copy read this. */
export const RESOURCES = { appMeta, dashboard, bookings, ownerProperties, calendar, conversations, messages };
