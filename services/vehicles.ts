// Value lists of the Car record. `type`, `brand` and `color` hold positions counted from 0 in these lists
// (as a number or its decimal text); `from` holds a country code.
import { COLOURS, COUNTRIES, VEHICLE_TYPES, type Country } from './vehicleKinds';

export { COLOURS, COUNTRIES, VEHICLE_TYPES, type Country };

// Plain character-code order (upper case before lower case); positions count from 0, so "Secma" is both 153
// and 154, and stored codes depend on that repeat staying in place.
export const BRANDS: readonly string[] = [
  'Abarth',
  'Acm',
  'Aeon',
  'Aixammega',
  'Alfa Romeo',
  'Alpine',
  'Apollo Motors',
  'Aprilia',
  'Arctic Cat',
  'Aston Martin',
  'Audi',
  'Axr',
  'BMW',
  'BRP',
  'Baotian',
  'Barossa',
  'Bellier',
  'Benelli',
  'Bentley',
  'Beta',
  'Beyond',
  'Bimota',
  'Black Forest',
  'Blaney',
  'Bollore',
  'Bombardier',
  'Brammo',
  'Brixton',
  'Buell',
  'Bugatti',
  'Buggy',
  'Bullit',
  'Cadillac',
  'Cagiva',
  'Can Am',
  'Cannondale',
  'Carvos',
  'Caterham',
  'Chatenet',
  'Chevrolet',
  'Chrysler',
  'Citroën',
  'Cupra',
  'DS',
  'Dacia',
  'Daelim',
  'Daihatsu',
  'Daren',
  'Dazon',
  'Derbi',
  'Dinli',
  'Dirt Demon',
  'Dodge',
  'Ducati',
  'Eccho',
  'Eml',
  'Eton',
  'Fantic',
  'Fb Mondial',
  'Ferrari',
  'Fiat',
  'Fisker',
  'Ford',
  'Fox',
  'Gas Gas',
  'Gilera',
  'Guzzi',
  'Harley Davidson',
  'Heroway',
  'Honda',
  'Hondhu',
  'Hummer',
  'Husaberg',
  'Husqvarna',
  'Hyosung',
  'Hytrack',
  'Hyundai',
  'Indian',
  'Infiniti',
  'Isuzu',
  'Jaguar',
  'James B',
  'Jannarelly',
  'Jeep',
  'Jialing',
  'Jinlong',
  'Jordan',
  'KI',
  'KTM',
  'KVN',
  'Kasea',
  'Kawasaki',
  'Keeway',
  'Kia',
  'Kinder',
  'Ksr',
  'Kymco',
  'Lamborghini',
  'Lancia',
  'Land-Rover',
  'Laverda',
  'Lem',
  'Leonart',
  'Lexus',
  'Ligier',
  'Linhai',
  'Loncin',
  'Lotus',
  'M Fergusson',
  'MG',
  'Magpower',
  'Masai',
  'Maserati',
  'Mash',
  'Matra',
  'Maybach',
  'Mazda',
  'Mbk',
  'Mclaren',
  'Mercedes',
  'Microcar',
  'Mini',
  'MiniBike',
  'Minico',
  'Mitsubishi',
  'Morini',
  'Motortek',
  'Motrac',
  'Msa',
  'Mv-Agusta',
  'Mz',
  'Neco',
  'Newstar',
  'Nissan',
  'Niu',
  'Norton',
  'Opel',
  'Orcal',
  'Pagani',
  'Peugeot',
  'Pgo',
  'Piaggio',
  'Polaris',
  'Polestar',
  'Porsche',
  'Quadro',
  'Renault',
  'Rieju',
  'Rolls Royce',
  'Roxon',
  'Royal-enfield',
  'Saab',
  'Seat',
  'Secma',
  'Secma',
  'Sherco',
  'Simpa JDM',
  'Skoda',
  'Skyteam',
  'Smart',
  'Smc',
  'Ssangyong',
  'Subaru',
  'Sukida',
  'Sumo Motor',
  'Super Soco',
  'Suzuki',
  'Swm',
  'Sym',
  'Tesla',
  'Tgb',
  'Tnt Motor',
  'Tom Do',
  'Toyota',
  'Triumph',
  'Twister',
  'Venturi',
  'Vespa',
  'Victory',
  'Vls',
  'Volkswagen',
  'Volvo',
  'Voxan',
  'Xingyue',
  'Yamaha',
  'Yamasaki',
  'Ycf',
  'Zenvo',
  'Zero',
  'Zongshen',
];

/** A stored position as a number: the editor sends some as decimal text. None for anything else. */
export function positionOf(code: unknown): number | undefined {
  if (typeof code === 'number') return Number.isInteger(code) && code >= 0 ? code : undefined;
  if (typeof code === 'string' && /^\d+$/.test(code)) return Number(code);
  return undefined;
}

function nameAt(list: readonly string[], code: unknown): string | undefined {
  const position = positionOf(code);
  return position === undefined ? undefined : list[position];
}

export const typeName = (code: unknown): string | undefined => nameAt(VEHICLE_TYPES, code);
export const brandName = (code: unknown): string | undefined => nameAt(BRANDS, code);
export const colorName = (code: unknown): string | undefined => nameAt(COLOURS, code);

export function countryName(code: unknown): string | undefined {
  return COUNTRIES.find((country) => country.code === code)?.name;
}

/** Whether the vehicle tile shows a motorbike rather than a car. */
export function isMotorbike(type: unknown): boolean {
  return typeName(type)?.toLowerCase() === 'moto';
}

export interface PickerItem {
  readonly label: string;
  readonly value: number;
}

/**
 * Colour picker items, sorted by their shown name. Each value is the colour's code in `COLOURS`, not its
 * place in the sorted list: every reader decodes `color` through `COLOURS`, so a translation that sorted
 * differently must not change which colour is stored.
 */
export function colourPickerItems(translate: (name: string) => string): PickerItem[] {
  return COLOURS.map((name, code) => ({ label: translate(name), value: code })).sort((a, b) =>
    a.label.localeCompare(b.label, 'fr'),
  );
}
