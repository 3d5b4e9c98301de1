import { useQuery } from '@tanstack/react-query';

import { appMetaQuery } from '../app/query';
import { AppUpdateModal } from './AppUpdateModal';
import { useRefetchOnForeground } from './useRefetchOnForeground';
import { useUpdatePrompt } from './useUpdatePrompt';

/** Offers (or requires) an update whenever the service's application record says one is due. */
export function AppUpdateGate() {
  const query = useQuery(appMetaQuery());
  const prompt = useUpdatePrompt(query.data);
  // a failed refetch keeps the gate as it was; the history screen and the profile show the error
  useRefetchOnForeground(() => void query.refetch());
  return (
    <AppUpdateModal
      visible={prompt.visible}
      meta={prompt.meta}
      force={prompt.force}
      onLater={() => void prompt.onLater()}
      onOpenChangelog={prompt.onOpenChangelog}
    />
  );
}
