// The update check and its prompts, loaded only when the check runs (3 s after the first page).
import { packageInfoPlatform } from '@/platform/package_info';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import { rootNavigatorKey } from '@/utils/navigation/navigator';
import { showDialog, useCloseDialog } from '@/widgets/dialog_route';
import { ForceUpdateDialog } from './force_update_dialog';
import {
  ForceUpdateService,
  UpdateRequirement,
  type AppVersionInfo,
} from '@/services/force_update/force_update_service';

interface PromptProps {
  info: AppVersionInfo;
}

function ForcedPrompt({ info }: PromptProps) {
  return (
    <ForceUpdateDialog
      isForceUpdate
      message={info.updateMessage}
      // The forced prompt stays: every tap sends the user to the store again.
      onUpdate={() => {
        Analytics.track(AnEvent.updatePromptAccepted);
        Analytics.track(AnEvent.storeRedirect, { reason: 'force_update' });
        void ForceUpdateService.instance.openStore();
      }}
    />
  );
}

function OptionalPrompt({ info }: PromptProps) {
  const close = useCloseDialog();
  return (
    <ForceUpdateDialog
      isForceUpdate={false}
      message={info.updateMessage}
      onUpdate={() => {
        Analytics.track(AnEvent.updatePromptAccepted);
        Analytics.track(AnEvent.storeRedirect, { reason: 'optional_update' });
        close();
        void ForceUpdateService.instance.openStore();
      }}
      onLater={() => {
        Analytics.track(AnEvent.updatePromptDismissed);
        close();
      }}
    />
  );
}

async function showUpdateDialog(isForceUpdate: boolean, mounted: () => boolean): Promise<void> {
  const info = ForceUpdateService.instance.getVersionInfo();
  const installed = (await packageInfoPlatform().packageInfo()).version;
  if (!mounted()) return;
  Analytics.track(AnEvent.updatePromptShown, {
    from_version: installed,
    to_version: info.latestVersion,
  });
  const navigator = rootNavigatorKey.currentState;
  if (!navigator) {
    console.log('❌ ForceUpdate: Navigator context not available');
    return;
  }
  // Not awaited: the prompt closes on its own terms.
  void showDialog(
    navigator,
    () => (isForceUpdate ? <ForcedPrompt info={info} /> : <OptionalPrompt info={info} />),
    {
      barrierDismissible: !isForceUpdate,
      label: isForceUpdate ? 'Update Required' : 'Update Available',
    },
  );
}

/** Asks the update service once and shows the prompt it calls for while the page is shown. */
export async function runUpdateCheck(isMounted: () => boolean): Promise<void> {
  const requirement = await ForceUpdateService.instance.checkForUpdate();
  if (!isMounted() || requirement === UpdateRequirement.noUpdateNeeded) return;
  await showUpdateDialog(requirement === UpdateRequirement.forceUpdate, isMounted);
}
