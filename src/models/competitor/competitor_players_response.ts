import { Model, bool, models, text } from '@/models/kit';
import { personKeys } from './field_sets';

/** One squad player. */
export class TeamPlayer extends Model.define('TeamPlayer', {
  ...personKeys(),
  playerImgPath: text('player_img_path').nullable(),
  favorited: bool('favorited').nullable(),
}) {}

/** A team's squad by playing position. */
export class CompetitorPlayersResponse extends Model.define('CompetitorPlayersResponse', {
  defender: models('defender', () => TeamPlayer).nullable(),
  forward: models('forward', () => TeamPlayer).nullable(),
  goalkeeper: models('goalkeeper', () => TeamPlayer).nullable(),
  midfielder: models('midfielder', () => TeamPlayer).nullable(),
  /** Players under none of the four positions; the key has a capital U. */
  unknown: models('Unknown', () => TeamPlayer).nullable(),
}) {}
