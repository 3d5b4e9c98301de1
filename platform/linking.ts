import { Linking } from 'react-native';

/** Opens a link in the system; a failure is swallowed (callers never report it). */
export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // nothing to show: the landlord stays where they were
  }
}
