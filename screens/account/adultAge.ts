import { dateToAge } from '../../services/dates';

/** Tolvane is for adults only; the age counts whole years in Paris, as profiles show it. */
export const ADULT_AGE = 18;
export const UNDER_AGE_TEXT = 'Vous devez avoir au moins 18 ans pour vous inscrire sur Tolvane.';

export const isAdultBirthDate = (date: Date) => dateToAge(date) >= ADULT_AGE;
