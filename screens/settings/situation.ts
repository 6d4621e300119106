import type { SearchPreferences, UserParams } from '../../store/types';

/** What the page edits: every field of the search preferences but `homepage`. */
export type Situation = Omit<SearchPreferences, 'homepage'>;
export type LookingFor = keyof SearchPreferences['type'];

export const AGE_RANGE = { minimumValue: 18, maximumValue: 100, step: 1 } as const;
export const DISTANCE_RANGE = { minimumValue: 5, maximumValue: 100, step: 5 } as const;
const DEFAULT_DISTANCE_KM = 30;

export const LOOKING_FOR: { key: LookingFor; label: string }[] = [
  { key: 'love', label: 'Relation amoureuse' },
  { key: 'nothingSpecial', label: 'Rien de très serieux' },
  { key: 'weWillSee', label: 'On verra bien' },
  { key: 'iDontKnow', label: 'Je ne sais vraiment pas' },
];

/** The member's preferences; ages and distance that the record lacks start at 18, 100 and 30 km. */
export function startingSituation(params: UserParams | undefined): Situation {
  const held = params?.searchPreferences;
  return {
    mens: held?.mens ?? false,
    womens: held?.womens ?? false,
    ageMin: held?.ageMin ?? AGE_RANGE.minimumValue,
    ageMax: held?.ageMax ?? AGE_RANGE.maximumValue,
    distance: held?.distance ?? DEFAULT_DISTANCE_KM,
    type: {
      love: held?.type?.love ?? false,
      nothingSpecial: held?.type?.nothingSpecial ?? false,
      weWillSee: held?.type?.weWillSee ?? false,
      iDontKnow: held?.type?.iDontKnow ?? false,
    },
  };
}

const PREFIX = 'params.searchPreferences';

/** The nine dotted fields sent; nothing is checked (a minimum above the maximum is the member's choice). */
export function situationSet(situation: Situation): Record<string, boolean | number> {
  return {
    [`${PREFIX}.mens`]: situation.mens,
    [`${PREFIX}.womens`]: situation.womens,
    [`${PREFIX}.ageMin`]: situation.ageMin,
    [`${PREFIX}.ageMax`]: situation.ageMax,
    [`${PREFIX}.distance`]: situation.distance,
    ...Object.fromEntries(LOOKING_FOR.map(({ key }) => [`${PREFIX}.type.${key}`, situation.type[key]])),
  };
}

/** The member's settings with those nine fields laid over them; everything else stays as it was. */
export function withSituation(params: UserParams | undefined, situation: Situation): UserParams {
  const held = params?.searchPreferences;
  return {
    ...params,
    searchPreferences: {
      ...held,
      ...situation,
      type: { ...held?.type, ...situation.type },
    } as SearchPreferences,
  };
}
