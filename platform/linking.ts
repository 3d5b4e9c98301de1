import { Linking } from 'react-native';

/** Opens a link in the system; a failure is swallowed (callers never report it). */
export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // nothing to show: the landlord stays where they were
  }
}

// Some Android builds never settle the initial-URL call while a debugger is attached; a start
// without a link is the safe reading then.
const INITIAL_LINK_WAIT_MS = 150;

/** The link that started the app, or null. */
export async function initialLink(): Promise<string | null> {
  const timeout = new Promise<null>((resolve) => setTimeout(() => resolve(null), INITIAL_LINK_WAIT_MS));
  try {
    return await Promise.race([Linking.getInitialURL(), timeout]);
  } catch {
    return null;
  }
}

/** Called with every link the system hands the running app. */
export function onLink(listener: (url: string) => void): () => void {
  const sub = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  return () => sub.remove();
}
