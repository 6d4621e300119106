// Kept apart from the date helpers so that the text table can list them without loading the date library.
/** Month names by month number, as text keys. */
export const MONTH_KEYS = [
  'Janvier',
  'Février',
  'Mars',
  'Avril',
  'Mai',
  'Juin',
  'Juillet',
  'Août',
  'Septembre',
  'Octobre',
  'Novembre',
  'Décembre',
] as const;
