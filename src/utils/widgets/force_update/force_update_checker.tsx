import { useRef, type ReactNode } from 'react';
import { useMountEffect } from '@/utils/react/use_mount_effect';

/** The update check runs once, this long after the first page is shown. */
export const UPDATE_CHECK_DELAY_MS = 3000;

/**
 * Sits around every page: shows it unchanged, and 3 s after it is first shown checks once
 * whether the build must or may be updated.
 */
export function ForceUpdateChecker({ children }: { children: ReactNode }) {
  const mounted = useRef(false);
  const hasChecked = useRef(false);

  useMountEffect(() => {
    mounted.current = true;
    const isMounted = () => mounted.current;
    // The prompt's code loads now, after the first frame, and is ready when the check runs.
    const prompt = import('./force_update_prompt');
    prompt.catch(() => undefined);
    const check = async () => {
      if (hasChecked.current) return;
      hasChecked.current = true;
      const { runUpdateCheck } = await prompt;
      await runUpdateCheck(isMounted);
    };
    const timer = setTimeout(() => {
      if (isMounted()) check().catch((error) => console.log(`❌ ForceUpdate: ${String(error)}`));
    }, UPDATE_CHECK_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  });

  return <>{children}</>;
}
