export interface NotificationEventOption {
  readonly key: string;
  readonly label: string;
  /** The backend's event types that the option stands for. */
  readonly eventTypes: readonly string[];
}

export interface NotificationSportGroup {
  readonly sportKey: string;
  readonly title: string;
  readonly options: readonly NotificationEventOption[];
}

const option = (key: string, label: string, ...eventTypes: string[]): NotificationEventOption => ({
  key,
  label,
  eventTypes,
});

/** The live alerts a user can switch off, per sport. */
export const notificationEventGroups: readonly NotificationSportGroup[] = [
  {
    sportKey: 'soccer',
    title: 'FOOTBALL',
    options: [
      option('lineups', 'Lineups', 'lineup'),
      option('kickoff', 'Kick Off', 'match_started'),
      option('goals', 'Goals', 'score_change'),
      option('penalty', 'Penalty', 'penalty_awarded', 'penalty_shootout'),
      option('red_card', 'Red Card', 'red_card'),
      option('half_time', 'Half Time (score)', 'period_score'),
      option('second_half', 'Second Half Kick Off', 'period_start'),
      option('full_time', 'Full Time (result)', 'match_ended'),
    ],
  },
  {
    sportKey: 'basketball',
    title: 'BASKETBALL',
    options: [
      option('bb_tip_off', 'Tip Off', 'match_started'),
      option('bb_quarter', 'Quarter Results', 'period_score'),
      option('bb_final', 'Final (result)', 'match_ended'),
    ],
  },
  {
    sportKey: 'tennis',
    title: 'TENNIS',
    options: [
      option('tn_start', 'Match Start', 'match_started'),
      option('tn_set', 'Set Results', 'set_completed'),
      option('tn_final', 'Final (result)', 'match_ended'),
    ],
  },
];
