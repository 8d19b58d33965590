import { Fragment, type CSSProperties } from 'react';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import {
  notificationEventGroups,
  type NotificationEventOption,
  type NotificationSportGroup,
} from '@/services/notifications/notification_event_groups';
import { NotificationPreferencesService } from '@/services/notifications/notification_preferences_service';
import { AppColors, cssColor, withAlpha, type Color } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { usePageRoute } from '@/utils/navigation/navigator_view';
import { useListenable } from '@/utils/stream/use_listenable';
import { MaterialSwitch } from '@/utils/components/material_switch';
import { TOOLBAR_HEIGHT } from '@/utils/widgets/header';
import { textStyleCss } from '@/utils/widgets/text_style';

export const NOTIFICATIONS_INTRO =
  'Choose which live-match alerts you want. These apply to teams, leagues and matches you follow.';

interface Palette {
  page: number;
  bar: number;
  card: number;
  label: number;
  secondary: number;
  divider: number;
}

function paletteOf(dark: boolean): Palette {
  const label = dark ? AppColors.white : AppColors.darkBlue;
  return {
    page: dark ? AppColors.black : AppColors.paleBlue,
    bar: dark ? AppColors.accentUnderText : AppColors.paleBlue,
    card: dark ? 0xff383838 : AppColors.white,
    label,
    // 60 % of the label colour reads 3.3:1 on the light page; 73 % reaches 4.5:1 on page and card.
    secondary: withAlpha(label, dark ? 153 : 186),
    divider: withAlpha(label, 64),
  };
}

const oneLine: CSSProperties = {
  margin: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

function BackIcon({ color }: { color: Color }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M16.6 3.4 8 12l8.6 8.6"
        fill="none"
        stroke={cssColor(color)}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function ToggleRow({
  option,
  isOn,
  labelColor,
  onChanged,
}: {
  option: NotificationEventOption;
  isOn: boolean;
  labelColor: number;
  onChanged: (value: boolean) => void;
}) {
  return (
    <div
      data-option={option.key}
      style={{ display: 'flex', alignItems: 'center', padding: '2px 8px' }}
    >
      <p
        style={{
          ...oneLine,
          flex: '1 1 auto',
          minWidth: 0,
          ...textStyleCss({
            fontFamily: 'nexa_text',
            fontSize: 15,
            fontWeight: 700,
            color: labelColor,
          }),
        }}
      >
        {option.label}
      </p>
      <MaterialSwitch
        value={isOn}
        label={option.label}
        onChanged={onChanged}
        onTrack={cssColor(withAlpha(AppColors.accent, 128))}
        buttonStyle={{ flex: 'none', padding: '12px 10px' }}
      />
    </div>
  );
}

function GroupCard({
  group,
  palette,
  service,
}: {
  group: NotificationSportGroup;
  palette: Palette;
  service: NotificationPreferencesService;
}) {
  const toggle = (option: NotificationEventOption, value: boolean) => {
    void service.setEnabled(option.key, value);
    Analytics.track(AnEvent.notifSettingsChanged, {
      type: option.key,
      state: value ? 'on' : 'off',
    });
  };
  return (
    <section
      aria-label={group.title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: '6px 8px',
        borderRadius: 12,
        border: `1px solid ${cssColor(withAlpha(AppColors.accent, 38))}`,
        background: cssColor(palette.card),
      }}
    >
      <h2
        style={{
          ...oneLine,
          padding: '10px 8px 6px',
          textAlign: 'left',
          ...textStyleCss({
            fontFamily: 'bebas',
            fontSize: 12,
            fontWeight: 900,
            letterSpacing: 1.4,
            color: palette.secondary,
          }),
        }}
      >
        {group.title}
      </h2>
      {group.options.map((option, i) => (
        <Fragment key={option.key}>
          <ToggleRow
            option={option}
            isOn={service.isEnabled(option.key)}
            labelColor={palette.label}
            onChanged={(value) => toggle(option, value)}
          />
          {i < group.options.length - 1 && (
            <hr
              style={{
                margin: '0.25px 8px',
                border: 0,
                height: 0.5,
                background: cssColor(palette.divider),
              }}
            />
          )}
        </Fragment>
      ))}
    </section>
  );
}

/** One card per sport with a switch per live alert; a switch is on while its alert is not muted. */
export function NotificationPreferencesScreen() {
  const dark = useDarkMode();
  const service = NotificationPreferencesService.instance;
  useListenable(service);
  const page = usePageRoute();
  const palette = paletteOf(dark);

  const back = () => {
    if (page) page.navigator.back(page.entry);
  };

  return (
    <div
      data-screen="NOTIFICATIONS"
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: '1 1 auto',
        minHeight: 0,
        background: cssColor(palette.page),
        transition: 'background-color 200ms linear',
      }}
    >
      <header
        style={{
          flex: 'none',
          paddingTop: 'var(--gv-safe-top)',
          background: cssColor(palette.bar),
          transition: 'background-color 200ms linear',
        }}
      >
        <div
          style={{
            height: TOOLBAR_HEIGHT,
            display: 'grid',
            gridTemplateColumns: `${TOOLBAR_HEIGHT}px minmax(0, 1fr) ${TOOLBAR_HEIGHT}px`,
            alignItems: 'center',
          }}
        >
          <button
            type="button"
            className="gv-icon-button"
            aria-label="Back"
            onClick={back}
            style={{
              width: TOOLBAR_HEIGHT,
              height: TOOLBAR_HEIGHT,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <BackIcon color={palette.label} />
          </button>
          <h1
            style={{
              ...oneLine,
              textAlign: 'center',
              ...textStyleCss({
                fontFamily: 'bebas',
                fontSize: 18,
                fontWeight: 900,
                letterSpacing: 1.2,
                color: palette.label,
              }),
            }}
          >
            NOTIFICATIONS
          </h1>
        </div>
      </header>
      <div className="gv-scroll" style={{ padding: '16px 16px 28px' }}>
        <p
          style={{
            margin: 0,
            textAlign: 'left',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 3,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...textStyleCss({
              fontFamily: 'nexa_text',
              fontSize: 13,
              fontWeight: 600,
              height: 1.3,
              color: palette.secondary,
            }),
          }}
        >
          {NOTIFICATIONS_INTRO}
        </p>
        <div style={{ height: 16 }} />
        {notificationEventGroups.map((group) => (
          <Fragment key={group.sportKey}>
            <GroupCard group={group} palette={palette} service={service} />
            <div style={{ height: 16 }} />
          </Fragment>
        ))}
      </div>
    </div>
  );
}
