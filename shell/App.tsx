import { initCrashReporter, wrapRoot } from '../platform/crash';
import { withRegisteredSecrets } from '../platform/crashScrub';
import { SessionRestoreGate } from './SessionRestoreGate';
import { AppProviders } from './AppProviders';
import { useSessionStore } from '../app/session/store';

// read per report: the token and the PIN may change after start-up
initCrashReporter(() => withRegisteredSecrets([useSessionStore.getState().token]));

function App() {
  return (
    <AppProviders>
      <SessionRestoreGate />
    </AppProviders>
  );
}

export default wrapRoot(App);
