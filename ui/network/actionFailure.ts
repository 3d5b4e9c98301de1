import { formatNetworkErrorMessage, isApiError } from '../../api/errors';
import { OFFLINE_NO_DATA } from './dataStatus';

/**
 * What a failed action shows where it was taken. Without a connection the failure itself says
 * little (a time-out, a lost connection), so the offline text stands for it; an answer of the
 * service is shown as the service gave it.
 */
export function actionFailureMessage(error: unknown, isOnline: boolean): string {
  if (!isOnline && !isApiError(error)) return OFFLINE_NO_DATA;
  return formatNetworkErrorMessage(error);
}
