import { AppColors, cssColor } from '@/theme/colors';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { LoadStatePanel } from '@/widgets/panels/panel_set';

const GREY_400 = 0xffbdbdbd;

function GreyIcon({ size, path }: { size: number; path: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={cssColor(GREY_400)} d={path} />
    </svg>
  );
}

// The second line is grey 600 on white and grey 400 on the dark blue page; the title is black
// at 87 % there, white on the dark page.

export function LeaguesEmpty({ sportName }: { sportName: string }) {
  return (
    <LoadStatePanel
      state="empty"
      gap={12}
      icon={
        <GreyIcon
          size={72}
          path="M19 5h-2V3H7v2H5c-1.1 0-2 .9-2 2v1c0 2.55 1.92 4.63 4.39 4.94A5.01 5.01 0 0 0 11 15.9V19H7v2h10v-2h-4v-3.1a5.01 5.01 0 0 0 3.61-2.96C19.08 12.63 21 10.55 21 8V7c0-1.1-.9-2-2-2zM5 8V7h2v3.82C5.84 10.4 5 9.3 5 8zm14 0c0 1.3-.84 2.4-2 2.82V7h2v1zM9 5h6v6c0 1.65-1.35 3-3 3s-3-1.35-3-3V5z"
        />
      }
      message={[
        { text: `No ${sportName} leagues yet`, tone: 'strong', size: 18, weight: 600, maxLines: 1 },
        {
          text: 'Competitions for this sport will appear here once available.',
          tone: 'hint',
          size: 14,
        },
      ]}
    />
  );
}

export function LeaguesError({ onRetry }: { onRetry: () => void }) {
  return (
    <LoadStatePanel
      state="error"
      gap={12}
      icon={
        <GreyIcon
          size={80}
          path="M23.64 7c-.45-.34-4.93-4-11.64-4-1.5 0-2.89.19-4.15.48L18.18 13.8 23.64 7zm-6.6 8.22L3.27 1.44 2 2.72l2.05 2.06C1.91 5.76.59 6.82.36 7l11.63 14.49.01.01.01-.01 3.9-4.86 3.32 3.32 1.27-1.27-3.46-3.46z"
        />
      }
      message={[
        { text: 'Network Error', tone: 'strong', size: 18, weight: 600 },
        { text: 'Please check your internet connection and try again.', tone: 'hint', size: 14 },
      ]}
      onRetry={onRetry}
      retryLabel="Try Again"
      retryLook={{ size: 16, weight: 600, padding: '10px 24px', gap: 0 }}
    />
  );
}

/** Floats over the list's bottom while the next part loads. */
export function LoadingMorePill() {
  return (
    <div role="status" className="gv-leagues__more">
      <CircularProgressIndicator size={20} strokeWidth={2.5} />
      {/* The accent deepened so the label reads at 4.5:1 on white. */}
      <GVText
        text="Loading more leagues..."
        fontSize={14}
        fontWeight={600}
        fontFamily={GVFontFamily.nexa}
        color={AppColors.accentUnderText}
      />
    </div>
  );
}
