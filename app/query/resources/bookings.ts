import { ENDPOINTS } from '../../../api/endpoints';
import { normalizeBookings } from '../../../api/records';
import { defineResource } from './resource';

export const bookings = defineResource({
  root: 'bookings',
  key: (ak: string) => ['bookings', ak] as const,
  endpoint: () => ENDPOINTS.owner.bookings,
  normalize: normalizeBookings,
  restore: 'later',
});
