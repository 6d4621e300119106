// The type and colour lists of the Car record (see vehicles.ts), apart from the long brand and country
// lists so that the text table can name them without loading those.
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
