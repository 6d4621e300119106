// The type, colour and country lists of the Car record (see vehicles.ts), apart from the long brand list
// so that the text tables can name them without loading it.
export const VEHICLE_TYPES = ['Voiture', 'Moto'] as const;

// Alphabetical; the position is the stored code.
export const COLOURS = [
  'Blanc',
  'Bleu',
  'Gris',
  'Jaune',
  'Marron',
  'Noir',
  'Orange',
  'Rose',
  'Rouge',
  'Vert',
  'Violet',
] as const;

export interface Country {
  readonly code: string;
  readonly name: string;
}

// Display order of the country picker. Switzerland is "sw" (not its ISO code): stored vehicles carry it.
export const COUNTRIES: readonly Country[] = [
  { code: 'fr', name: 'France' },
  { code: 'be', name: 'Belgique' },
  { code: 'lu', name: 'Luxembourg' },
  { code: 'ca', name: 'Canada' },
  { code: 'sw', name: 'Suisse' },
  { code: 'es', name: 'Espagne' },
  { code: 'us', name: 'États-Unis' },
  { code: 'jp', name: 'Japon' },
  { code: 'br', name: 'Brésil' },
  { code: 'no', name: 'Norvège' },
  { code: 'sg', name: 'Singapour' },
  { code: 'nl', name: 'Pays-Bas' },
  { code: 'se', name: 'Suède' },
  { code: 'qa', name: 'Qatar' },
  { code: 'it', name: 'Italie' },
  { code: 'tr', name: 'Turquie' },
  { code: 'dz', name: 'Algérie' },
  { code: 'ma', name: 'Maroc' },
  { code: 'tn', name: 'Tunisie' },
  { code: 'au', name: 'Australie' },
  { code: 'in', name: 'Inde' },
  { code: 'ae', name: 'Émirats arabes unis' },
  { code: 'sa', name: 'Arabie saoudite' },
  { code: 'kr', name: 'Corée du Sud' },
  { code: 'cn', name: 'Chine' },
  { code: 'il', name: 'Israël' },
  { code: 'gb', name: 'Grande-Bretagne' },
  { code: 'de', name: 'Allemagne' },
  { code: 'ru', name: 'Russie' },
];

export const COUNTRY_NAMES: readonly string[] = COUNTRIES.map((country) => country.name);
