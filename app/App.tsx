/*
 * Starts crash reporting with a callback that reads the current session token, then exports the
 * wrapped root component.
 */
import { initCrashReporter, wrapRoot } from '../platform/crash';
import { AppInner } from './AppInner';
import { AppProviders } from './AppProviders';
import { useAppStore } from './session/store';

initCrashReporter(() => [useAppStore.getState().token]);

function App() {
  return (
    <AppProviders>
      <AppInner />
    </AppProviders>
  );
}

export default wrapRoot(App);
