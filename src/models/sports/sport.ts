import { Model, defineEnum, int, named, text, type EnumMember } from '@/models/kit';

export const SportsMode = defineEnum('SportsMode', [
  'football',
  'basketball',
  'tennis',
  'f1Racing',
  'formulaE',
  'motoGp',
]);
export type SportsMode = EnumMember<typeof SportsMode>;

/** One sport the app offers, as the backend lists it, dressed with the app's own texts. */
export class Sport extends Model.define(
  'Sport',
  {
    sport_id: text('sport_id'),
    name: text('name'),
    displayName: text('display_name').nullable(),
    isActive: int('is_active').nullable(),
    order: int('order').nullable(),
    created: text('created').nullable(),
    updated: text('updated').nullable(),
    subTitle: text('subTitle').nullable(),
    description: text('description').nullable(),
    mode: named('mode', SportsMode).nullable(),
    /** File name of the slide picture under "assets/icon/". */
    image: text('image').nullable(),
    /** File name of the SVG icon under "assets/icon/svg/quickSetup/". */
    quickTutorialIcon: text('quickTutorialIcon').nullable(),
  },
  { copyWith: true },
) {}
