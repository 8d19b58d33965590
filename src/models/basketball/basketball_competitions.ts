import {
  defineEnum,
  type EnumMember,
  Model,
  models,
  named,
  numberAt,
  objectOrEmpty,
  objectsAt,
  text,
  textAt,
} from '@/models/kit';

export const BasketballCompetitionFormat = defineEnum('BasketballCompetitionFormat', [
  'league',
  'cup',
]);
export type BasketballCompetitionFormat = EnumMember<typeof BasketballCompetitionFormat>;

/** `cup` for "cup" in any letter case; everything else is played as a league. */
export function competitionFormatFrom(
  text: string | null | undefined,
): BasketballCompetitionFormat {
  return (text ?? '').toLowerCase() === 'cup'
    ? BasketballCompetitionFormat.cup
    : BasketballCompetitionFormat.league;
}

const ITEM = 'BasketballCompetitionItem';

/** One entry of the ranked basketball competitions. */
export class BasketballCompetitionItem extends Model.define(
  ITEM,
  {
    competitionId: text(),
    name: text().nullable(),
    format: named(null, BasketballCompetitionFormat),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): BasketballCompetitionItem {
    const raw = objectOrEmpty(json);
    // Held to the number rule though the screens never show it.
    numberAt(raw, 'tier_score', ITEM);
    return new BasketballCompetitionItem({
      competitionId: textAt(raw, 'competition_id') ?? '',
      name: textAt(raw, 'name'),
      format: competitionFormatFrom(textAt(raw, 'format')),
    });
  }
}

/** The ranked basketball competitions, read to learn how each is played. */
export class BasketballCompetitions extends Model.define(
  'BasketballCompetitions',
  { competitions: models(null, () => BasketballCompetitionItem) },
  { json: 'none' },
) {
  static fromJson(json: unknown): BasketballCompetitions {
    const raw = objectOrEmpty(json);
    numberAt(raw, 'total', 'BasketballCompetitions');
    return new BasketballCompetitions({
      competitions: objectsAt(raw, 'competitions').map((entry) =>
        BasketballCompetitionItem.fromJson(entry),
      ),
    });
  }

  /** The format of the first entry with exactly this id; null when none has it. */
  formatFor(competitionId: string): BasketballCompetitionFormat | null {
    return this.competitions.find((item) => item.competitionId === competitionId)?.format ?? null;
  }
}
