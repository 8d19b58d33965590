import { Model, int, isJsonObject, model, models, text } from '@/models/kit';

/** The category of a listed tennis competition: only its picture is read. */
export class TennisCompetitionCategory extends Model.define(
  'TennisCompetitionCategory',
  {
    categoryImgPath: text('category_img_path').defaultTo(''),
  },
  { json: 'read' },
) {}

/** One competition of the tennis competitions list, as the backend gives it. */
export class TennisCompetitionItem extends Model.define(
  'TennisCompetitionItem',
  {
    competitionId: text('competition_id').defaultTo(''),
    name: text('name').defaultTo('Tennis'),
    competitionImgPath: text('competition_img_path').defaultTo(''),
    level: text('level').dropped(),
    category: model('category', () => TennisCompetitionCategory)
      .lenient()
      .nullable(),
    tierScore: int('tier_score').nullable(),
  },
  { json: 'read' },
) {}

/** A page of the tennis competitions list; elements that are no objects are left out. */
export class TennisCompetitionsPage extends Model.define(
  'TennisCompetitionsPage',
  {
    items: models('items', () => TennisCompetitionItem, { others: 'skip' })
      .lenient()
      .defaultTo([]),
  },
  { json: 'read' },
) {
  /**
   * The competitions of an answer that is an object with `items` or a bare list; any other
   * answer lists none. A value of the wrong kind in a competition fails the whole answer.
   */
  static fromAnswer(answer: unknown): TennisCompetitionsPage {
    if (Array.isArray(answer)) return TennisCompetitionsPage.fromJson({ items: answer });
    return TennisCompetitionsPage.fromJson(isJsonObject(answer) ? answer : {});
  }
}
