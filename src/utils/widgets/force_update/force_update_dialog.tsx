import type { CSSProperties } from 'react';
import { AppPreference } from '@/dataSources/app_preference';
import { PreferenceKey } from '@/dataSources/preference_key';
import { PopGuard } from '@/widgets/dialog_route';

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
  onUpdate: () => void;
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

function WarningIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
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
  const dark = AppPreference.get(PreferenceKey.savedTheme, 'lightTheme') === 'darkTheme';
  const title = isForceUpdate ? 'Update Required' : 'Update Available';
  const text = message ?? (isForceUpdate ? FORCE_UPDATE_TEXT : OPTIONAL_UPDATE_TEXT);
  const font: CSSProperties = { fontFamily: 'var(--gv-font-nexa)' };
  return (
    // Back closes only the optional prompt.
    <PopGuard canPop={!isForceUpdate}>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="force-update-title"
        data-testid={isForceUpdate ? 'force-update-dialog' : 'optional-update-dialog'}
        style={{
          ...font,
          maxWidth: 560,
          minWidth: 280,
          margin: '24px 40px',
          borderRadius: 16,
          background: dark ? '#383838' : '#ffffff',
          boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2), 0 24px 38px rgba(0, 0, 0, 0.14)',
          overflow: 'hidden',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: '24px 24px 0' }}>
          {isForceUpdate ? <SystemUpdateIcon /> : <UpdateIcon />}
          <div style={{ width: 12, flex: 'none' }} />
          <h2
            id="force-update-title"
            style={{
              flex: '1 1 auto',
              margin: 0,
              fontSize: 20,
              fontWeight: 700,
              color: dark ? '#ffffff' : '#000000',
            }}
          >
            {title}
          </h2>
        </div>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            padding: '20px 24px 24px',
          }}
        >
          <p style={{ margin: 0, fontSize: 16, lineHeight: 1.4, color: dark ? '#b3b3b3' : '#000' }}>
            {text}
          </p>
          {isForceUpdate && (
            <>
              <div style={{ height: 16 }} />
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  alignSelf: 'stretch',
                  padding: 12,
                  borderRadius: 8,
                  background: 'rgba(255, 152, 0, 0.1)',
                  border: '1px solid rgba(255, 152, 0, 0.3)',
                }}
              >
                <WarningIcon />
                <div style={{ width: 8, flex: 'none' }} />
                {/* A darker shade of the warning orange: #ef6c00 reads 2.85:1 on the note. */}
                <span style={{ fontSize: 13, color: dark ? '#ffb74d' : '#b85300' }}>
                  {REQUIRED_NOTE}
                </span>
              </div>
            </>
          )}
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            gap: 8,
            padding: '0 16px 16px',
          }}
        >
          {!isForceUpdate && onLater && (
            <button
              type="button"
              onClick={onLater}
              style={{
                fontSize: 16,
                padding: '8px 12px',
                borderRadius: 4,
                color: dark ? '#b3b3b3' : '#54565b',
              }}
            >
              Later
            </button>
          )}
          <button
            type="button"
            onClick={onUpdate}
            style={{
              fontSize: 16,
              fontWeight: 600,
              padding: '12px 24px',
              borderRadius: 8,
              background: BRAND,
              color: '#ffffff',
              boxShadow: '0 3px 1px -2px rgba(0,0,0,0.2), 0 2px 2px rgba(0,0,0,0.14)',
            }}
          >
            {isForceUpdate ? 'Update Now' : 'Update'}
          </button>
        </div>
      </div>
    </PopGuard>
  );
}
