// What other features take from competition: the structure (groups and bracket) with its
// holder, and the follow button. The fixtures screen stays out: the sports' standings pages
// take this door, and the screen would bring both sports' match cards in with it.
export { CompetitionStructureBloc } from './bloc/competition_structure_bloc';
export { LoadCompetitionStructure } from './bloc/competition_structure_event';
export {
  CompetitionStructureError,
  CompetitionStructureLoaded,
} from './bloc/competition_structure_state';
export { CompetitionStructureView } from './competition_structure_view';
export { CompetitionStructureScope } from './competition_structure_scope';
export { CompetitionFavouritesController } from './bloc/competition_favourites_controller';
export { CompetitionFavoriteButton } from './widgets/competition_favorite_button';
export { ConnectedBracket } from './widgets/connected_bracket';
export { ScrollingStandings } from './widgets/standings_table';
export { firstRounds } from './widgets/structure_phases';
