/*
 * Draws the page where the user picks live-match alerts, with the groups and their options taken
 * from notificationEventGroups. NotificationPreferencesService owns the choices: the cards ask it
 * for each switch's position while rendering, and a tap goes back to it through GroupCard. The
 * screen listens to the service and redraws the cards when it changes, so no component here keeps
 * a copy of the choices.
 */
import { Fragment, type CSSProperties } from 'react';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import {
  notificationEventGroups,
  type NotificationEventOption,
  type NotificationSportGroup,
} from '@/services/notifications/notification_event_groups';
import { NotificationPreferencesService } from '@/services/notifications/notification_preferences_service';
import { AppColors, cssColor, withAlpha } from '@/theme/colors';
import { usePageRoute } from '@/utils/navigation/navigator_view';
import { useListenable } from '@/utils/stream/use_listenable';
import { MaterialSwitch } from '@/utils/components/material_switch';
import './notification_preferences_screen.css';

export const NOTIFICATIONS_INTRO =
  'Choose which live-match alerts you want. These apply to teams, leagues and matches you follow.';

/**
 * No flex growing or shrinking, so the switch keeps its width beside a long label.
 */
const SWITCH_BUTTON: CSSProperties = { flex: 'none', padding: '12px 10px' };

function BackIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        className="gv-notifications__back-path"
        d="M16.6 3.4 8 12l8.6 8.6"
        fill="none"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The row holds no state: a tap only reports the wanted value, and the switch moves when a redraw
 * passes a new isOn. The label is given to the switch as well, as its accessible name.
 */
function ToggleRow({
  option,
  isOn,
  onChanged,
}: {
  option: NotificationEventOption;
  isOn: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <div data-option={option.key} className="gv-notifications__row">
      <p className="gv-notifications__one-line gv-notifications__label">{option.label}</p>
      <MaterialSwitch
        value={isOn}
        label={option.label}
        onChanged={onChanged}
        onTrack={cssColor(withAlpha(AppColors.accent, 128))}
        buttonStyle={SWITCH_BUTTON}
      />
    </div>
  );
}

function GroupCard({
  group,
  service,
}: {
  group: NotificationSportGroup;
  service: NotificationPreferencesService;
}) {
  // The save is started but not awaited, and the change is tracked right after it, whatever the
  // save's result. Switching Goals off calls setEnabled with "goals" and false, and tracks type
  // "goals" with state "off".
  const toggle = (option: NotificationEventOption, value: boolean) => {
    void service.setEnabled(option.key, value);
    Analytics.track(AnEvent.notifSettingsChanged, {
      type: option.key,
      state: value ? 'on' : 'off',
    });
  };
  // Dividers stand between rows and not after the last: 8 options get 7 lines.
  return (
    <section aria-label={group.title} className="gv-notifications__card">
      <h2 className="gv-notifications__one-line gv-notifications__card-title">{group.title}</h2>
      {group.options.map((option, i) => (
        <Fragment key={option.key}>
          <ToggleRow
            option={option}
            isOn={service.isEnabled(option.key)}
            onChanged={(value) => toggle(option, value)}
          />
          {i < group.options.length - 1 && <hr className="gv-notifications__divider" />}
        </Fragment>
      ))}
    </section>
  );
}

/** One card per sport with a switch per live alert; a switch is on while its alert is not muted. */
export function NotificationPreferencesScreen() {
  const service = NotificationPreferencesService.instance;
  // The cards do not listen for themselves. Without this call a tap would change the service, but
  // the switches would stay in their old position until something else redrew the page.
  useListenable(service);
  const page = usePageRoute();

  // Does nothing when the screen is drawn without a page route. Otherwise the navigator gets this
  // page's own entry and decides what going back means for it: closing it over the page below, or
  // calling the entry's rootBack when that is set.
  const back = () => {
    if (page) page.navigator.back(page.entry);
  };

  // The gap after the introduction separates it from the first card, and each card brings its own
  // gap below, the last one included.
  return (
    <div data-screen="NOTIFICATIONS" className="gv-notifications">
      <header className="gv-notifications__header">
        <div className="gv-notifications__bar">
          <button
            type="button"
            className="gv-icon-button gv-notifications__back"
            aria-label="Back"
            onClick={back}
          >
            <BackIcon />
          </button>
          <h1 className="gv-notifications__one-line gv-notifications__title">NOTIFICATIONS</h1>
        </div>
      </header>
      <div className="gv-scroll gv-notifications__body">
        <p className="gv-notifications__intro">{NOTIFICATIONS_INTRO}</p>
        <div className="gv-notifications__gap" />
        {notificationEventGroups.map((group) => (
          <Fragment key={group.sportKey}>
            <GroupCard group={group} service={service} />
            <div className="gv-notifications__gap" />
          </Fragment>
        ))}
      </div>
    </div>
  );
}
