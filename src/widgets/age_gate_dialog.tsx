import { AgeGateService } from '@/services/age_gate_service';
import { AppColors } from '@/theme/colors';
import { rootNavigatorKey } from '@/utils/navigation/navigator';
import type { AppNavigator } from '@/utils/navigation/navigator';
import { onReset } from '@/utils/singletons';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import { PopGuard, showDialog, useCloseDialog } from './dialog_route';
import './age_gate_dialog.css';

export const AGE_GATE_LOGO = 'assets/icon/svg/gv_logo_splash.svg';

// Keeps the 3 s re-checks of the main tab screen from stacking a second dialog on the first.
let isShowing = false;
onReset(() => {
  isShowing = false;
});

/** The "18 or older" question; always light, whatever the theme. */
function AgeGateDialogView() {
  const close = useCloseDialog();
  const answer = (over18: boolean) => {
    void AgeGateService.instance.submit(over18);
    close();
  };
  return (
    <div className="gv-age-gate">
      {/* The packaged logo is drawn in white for the splash; on white it needs a colour. */}
      <SvgIcon asset={AGE_GATE_LOGO} width={56} height={56} tint={AppColors.darkBlue} />
      <div className="gv-age-gate__space-18" />
      <GVText
        text="Before you continue"
        color={AppColors.darkBlue}
        fontSize={20}
        fontWeight={700}
        maxLines={1}
        textAlign="center"
        overflow="ellipsis"
        fontFamily={GVFontFamily.nexa}
      />
      <div className="gv-age-gate__space-10" />
      <GVText
        text="Are you 18 years or older? This helps us show you age-appropriate content."
        color={0xdd000000}
        fontSize={14}
        fontWeight={400}
        maxLines={3}
        textAlign="center"
        overflow="ellipsis"
        fontFamily={GVFontFamily.nexa}
      />
      <div className="gv-age-gate__space-24" />
      <button
        type="button"
        onClick={() => answer(true)}
        className="gv-age-gate__button gv-age-gate__button--yes"
      >
        <GVText
          text="I'm 18 or older"
          color={AppColors.white}
          fontSize={16}
          fontWeight={700}
          maxLines={1}
          textAlign="center"
          fontFamily={GVFontFamily.nexa}
        />
      </button>
      <div className="gv-age-gate__space-10" />
      <button
        type="button"
        onClick={() => answer(false)}
        className="gv-age-gate__button gv-age-gate__button--no"
      >
        <GVText
          text="I'm under 18"
          color={AppColors.darkBlue}
          fontSize={16}
          fontWeight={600}
          maxLines={1}
          textAlign="center"
          fontFamily={GVFontFamily.nexa}
        />
      </button>
    </div>
  );
}

/**
 * Asks the question on the given navigator (the root one by default) unless it is answered or
 * already on screen; completes when the dialog has closed, or at once when nothing was shown.
 */
async function showIfNeeded(
  navigator: AppNavigator | null = rootNavigatorKey.currentState,
): Promise<void> {
  if (isShowing || AgeGateService.instance.over18.value !== null) return;
  isShowing = true;
  try {
    if (!navigator) throw new Error('No navigator to show the age question on');
    await showDialog(
      navigator,
      () => (
        <PopGuard canPop={false}>
          <AgeGateDialogView />
        </PopGuard>
      ),
      { barrierDismissible: false, label: 'Before you continue' },
    );
  } finally {
    isShowing = false;
  }
}

type AgeGateDialogType = typeof AgeGateDialogView & {
  showIfNeeded: typeof showIfNeeded;
};

export const AgeGateDialog = Object.assign(AgeGateDialogView, {
  showIfNeeded,
}) as AgeGateDialogType;
