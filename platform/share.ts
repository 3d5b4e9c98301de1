import { Share } from 'react-native';

/** Opens the system share sheet; its outcome and failures are ignored. */
export async function shareLink(message: string, title: string): Promise<void> {
  try {
    await Share.share({ message, title }, { dialogTitle: title });
  } catch {
    // the sheet could not be opened: nothing to report
  }
}
