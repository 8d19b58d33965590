// What the sports' lists take from the scores tab: its app bar, frame, scope and sports row.
export { ScoresAppBar } from './scores_app_bar';
export { SCORES_SEGMENTS, ScoresSportFrame } from './scores_sport_frame';
export { ScoresSportScope } from './scores_sport_scope';
export { ScoresSportsRow } from './scores_sports_row';
export { useDayChoice, type DayChoice } from './use_day_choice';
