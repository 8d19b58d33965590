import {
  Model,
  bool,
  defineEnum,
  float,
  int,
  model,
  named,
  text,
  type EnumMember,
} from '@/models/kit';
import { personKeys } from '@/models/competitor/field_sets';
import { Competitor } from './match_event';

/** Marks a player who came on or went off. */
export const SubstitutionType = defineEnum('SubstitutionType', [
  'substitutedIn',
  'substitutedOut',
  'none',
]);
export type SubstitutionType = EnumMember<typeof SubstitutionType>;

/** A team's kit; colours are six hex digits without "#". */
export class JerseyDetails extends Model.define('JerseyDetails', {
  competitorId: text('competitor_id').nullable(),
  /** "home" or "away". */
  type: text('type').nullable(),
  base: text('base').nullable(),
  horizontalStripes: bool('horizontal_stripes').nullable(),
  horizontalStripesColor: text('horizontalStripesColor').nullable(),
  number: text('number').nullable(),
  shirtType: text('shirt_type').nullable(),
  sleeve: text('sleeve').nullable(),
  sleeveDetail: text('sleeveDetail').nullable(),
  split: bool('split').nullable(),
  splitColor: text('splitColor').nullable(),
  squares: bool('squares').nullable(),
  squaresColor: text('squaresColor').nullable(),
  stripes: bool('stripes').nullable(),
  /** When null the side's accent colour is used. */
  stripesColor: text('stripesColor').nullable(),
}) {}

// The player's team leads this record, ahead of the rest of the person's keys.
const { competitorId, ...personHead } = personKeys();

/**
 * The app-wide record of one football player (line-ups, favourites, the player page); its `type`
 * is "goalkeeper", "defender", "midfielder" or "forward".
 */
export class Player extends Model.define(
  'Player',
  {
    sportEventId: text('sport_event_id').nullable(),
    competitorId,
    ...personHead,
    substitutionType: named('substitutionType', SubstitutionType).defaultTo(SubstitutionType.none),
    played: bool('played').nullable(),
    starter: bool('starter').nullable(),
    image: text('image').nullable(),
    /** The line-up builder's slot index on the pitch, as decimal text. */
    position: text('position').nullable(),
    playerImgPath: text('player_img_path').nullable(),
    originalPlayerImgPath: text('original_player_img_path').nullable(),
    favorited: bool('favorited').nullable(),
    age: int('age').nullable(),
    competitor: model('competitor', () => Competitor).nullable(),
    offsetX: float('offsetX').nullable().skipNull(),
    offsetY: float('offsetY').nullable().skipNull(),
    order: int('order').nullable().skipNull(),
    red_cards: int('red_cards').nullable().skipNull(),
    yellow_cards: int('yellow_cards').nullable().skipNull(),
    yellow_red_cards: int('yellow_red_cards').nullable().skipNull(),
    goals_scored: int('goals_scored').nullable().skipNull(),
    redCardCount: int('redCardCount').nullable(),
    jerseyDetails: model('jerseyDetails', () => JerseyDetails).nullable(),
    isHomePlayer: bool('isHomePlayer').defaultTo(false),
  },
  { copyWith: true },
) {}
