/*
 * Draws both forms of the update prompt from one flag, which picks the title, icon, fallback text,
 * button label and whether back may close it. It tracks no events and opens no store: taps go to
 * the callbacks, and the caller decides whether the dialog then closes. The barrier around it is
 * also set up by the caller, which has to pass a matching dismissible setting.
 */
import { AppPreference } from '@/dataSources/app_preference';
import { PreferenceKey } from '@/dataSources/preference_key';
import { PopGuard } from '@/widgets/dialog_route';
import './force_update_dialog.css';

export const FORCE_UPDATE_TEXT =
  'A new version of VA Vizaz is available. Please update to continue enjoying the best experience with new features and improvements.';
export const OPTIONAL_UPDATE_TEXT =
  'A new version of VA Vizaz is available with exciting new features and improvements. Would you like to update now?';
export const REQUIRED_NOTE = 'This update is required to continue using the app.';

const BRAND = '#273579';
const ORANGE = '#ff9800';

export interface ForceUpdateDialogProps {
  isForceUpdate: boolean;
  message: string | null;
  /**
   * Called on every tap with nothing disabled afterwards, so a forced prompt that stays open can
   * call it repeatedly.
   */
  onUpdate: () => void;
  /**
   * Used only by the optional prompt. Without it that prompt has no Later button, and a forced one
   * ignores it.
   */
  onLater?: (() => void) | null;
}

function SystemUpdateIcon() {
  // A phone with a downward arrow.
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true" fill={BRAND}>
      <path d="M7 1h10a2 2 0 0 1 2 2v18a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2zm0 3v16h10V4H7z" />
      <path d="M11 7h2v5h3l-4 4-4-4h3z" />
    </svg>
  );
}

function UpdateIcon() {
  // A clock face inside a circular arrow.
  return (
    <svg
      width={28}
      height={28}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke={BRAND}
      strokeWidth={2}
      strokeLinecap="round"
    >
      <path d="M20 12a8 8 0 1 1-2.34-5.66" />
      <path d="M20 4v4h-4" />
      <path d="M12 8v4l3 2" />
    </svg>
  );
}

/**
 * Hidden from screen readers like the other icons, since the note beside it carries the meaning in
 * words.
 */
function WarningIcon() {
  return (
    <svg
      width={20}
      height={20}
      viewBox="0 0 24 24"
      aria-hidden="true"
      className="gv-update-dialog__warning"
    >
      <path
        d="M12 3.5 2.8 19.5h18.4L12 3.5z"
        fill="none"
        stroke={ORANGE}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <path d="M12 10v4.5" stroke={ORANGE} strokeWidth={2} strokeLinecap="round" />
      <circle cx={12} cy={17} r={1.2} fill={ORANGE} />
    </svg>
  );
}

/** The update prompt: blocking when the build is below the minimum, else dismissible. */
export function ForceUpdateDialog({
  isForceUpdate,
  message,
  onUpdate,
  onLater,
}: ForceUpdateDialogProps) {
  // Read at each render without a subscription, so a theme changed while the dialog is open shows
  // only when it next renders. Any stored value other than 'darkTheme' gives the light look.
  const dark = AppPreference.get(PreferenceKey.savedTheme, 'lightTheme') === 'darkTheme';
  const title = isForceUpdate ? 'Update Required' : 'Update Available';
  // Only a null message falls back to the built-in text; an empty string is kept and leaves the
  // paragraph blank.
  const text = message ?? (isForceUpdate ? FORCE_UPDATE_TEXT : OPTIONAL_UPDATE_TEXT);
  return (
    // Back closes only the optional prompt.
    <PopGuard canPop={!isForceUpdate}>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="force-update-title"
        data-testid={isForceUpdate ? 'force-update-dialog' : 'optional-update-dialog'}
        className={`gv-update-dialog${dark ? ' gv-update-dialog--dark' : ''}`}
      >
        <div className="gv-update-dialog__head">
          {isForceUpdate ? <SystemUpdateIcon /> : <UpdateIcon />}
          <h2 id="force-update-title" className="gv-update-dialog__title">
            {title}
          </h2>
        </div>
        <div className="gv-update-dialog__body">
          <p className="gv-update-dialog__text">{text}</p>
          {isForceUpdate && (
            <div className="gv-update-dialog__note">
              <WarningIcon />
              <span className="gv-update-dialog__note-text">{REQUIRED_NOTE}</span>
            </div>
          )}
        </div>
        <div className="gv-update-dialog__actions">
          {!isForceUpdate && onLater && (
            <button type="button" onClick={onLater} className="gv-update-dialog__later">
              Later
            </button>
          )}
          <button type="button" onClick={onUpdate} className="gv-update-dialog__update">
            {isForceUpdate ? 'Update Now' : 'Update'}
          </button>
        </div>
      </div>
    </PopGuard>
  );
}
