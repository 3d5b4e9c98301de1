import { useQuery } from '@tanstack/react-query';

import { appMeta } from '../app/query';
import { useWorkspaceModal } from '../lock/lockStore';
import { AppUpdateModal } from './AppUpdateModal';
import { useUpdatePrompt } from './useUpdatePrompt';

/** Offers (or requires) an update whenever the service's application record says one is due. */
export function AppUpdateGate() {
  // Fetched once at every start, however fresh the restored record: a newly forced update must
  // not wait behind it. The record's own options refetch it on every return to the foreground; a
  // failed fetch keeps the gate as it was (the history screen and the profile show the error).
  const query = useQuery({ ...appMeta.options(), refetchOnMount: 'always' });
  const prompt = useUpdatePrompt(query.data);
  const visible = useWorkspaceModal(prompt.visible);
  return (
    <AppUpdateModal
      visible={visible}
      meta={prompt.meta}
      force={prompt.force}
      onLater={() => void prompt.onLater()}
      onOpenChangelog={prompt.onOpenChangelog}
    />
  );
}
