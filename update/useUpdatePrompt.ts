import { useCallback, useEffect, useRef, useState } from 'react';

import type { AppInfo } from '../api/records';
import { openChangelog, navigationRef } from '../app/navigation/navigationRef';
import { installedVersion } from '../platform/appInfo';
import { loadDismissRecord, saveDismissRecord } from './dismissRecord';
import { evaluateUpdate } from './policy';

type PromptState = {
  visible: boolean;
  force: boolean;
  shown: AppInfo | null;
  /** a forced prompt hidden for the version history: it comes back when the history closes */
  inHistory: boolean;
};

const HIDDEN: PromptState = { visible: false, force: false, shown: null, inHistory: false };

/**
 * Evaluates the update policy for every record whose content differs from the last one delivered
 * and holds what the prompt shows. Evaluations are not cancelled: the one whose storage read
 * completes last decides.
 */
export function useUpdatePrompt(record: AppInfo | null | undefined) {
  const [state, setState] = useState<PromptState>(HIDDEN);
  const lastDelivered = useRef<string | null>(null);

  useEffect(() => {
    if (!record) return;
    // Compared by content: a cleared and refetched cache hands over a new object with the same record.
    const content = JSON.stringify(record);
    if (content === lastDelivered.current) return;
    lastDelivered.current = content;

    const installed = installedVersion();
    const versionName = installed.versionName ?? '0.0.0';
    void loadDismissRecord().then((dismiss) => {
      const decision = evaluateUpdate(record, versionName, installed.buildNumber, dismiss);
      setState((prev) =>
        decision.show
          ? { visible: true, force: decision.force, shown: record, inHistory: false }
          : { ...prev, visible: false, shown: record, inHistory: false },
      );
    });
  }, [record]);

  const shown = state.shown;
  const onLater = useCallback(async () => {
    if (shown) {
      try {
        await saveDismissRecord(shown.latest_version);
      } catch {
        // not stored: the prompt stays, so the landlord can try again
        return;
      }
    }
    setState((prev) => ({ ...prev, visible: false }));
  }, [shown]);

  const onOpenChangelog = useCallback(() => {
    const ready = navigationRef.isReady();
    // a forced prompt gives way only to the history itself: with nothing opened it stays
    setState((prev) => (prev.force && !ready ? prev : { ...prev, visible: false, inHistory: prev.force }));
    if (ready) openChangelog();
  }, []);

  const { inHistory } = state;
  useEffect(() => {
    if (!inHistory) return;
    // any way out of the history (its back button, the system back) brings a forced prompt back
    return navigationRef.addListener('state', () => {
      if (navigationRef.getCurrentRoute()?.name === 'Changelog') return;
      setState((prev) => (prev.inHistory ? { ...prev, visible: true, inHistory: false } : prev));
    });
  }, [inHistory]);

  return { visible: state.visible && shown !== null, force: state.force, meta: shown, onLater, onOpenChangelog };
}
