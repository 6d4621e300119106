/*
 * Guards the vehicle value lists, where a position is itself the stored code, then the functions
 * that decode those codes and the colour picker that produces them. Expected positions and lengths
 * are written as literals, so inserting, removing or moving an entry fails here instead of
 * silently renaming stored vehicles.
 */
import { t } from './i18n';
import {
  BRANDS,
  COLOURS,
  COUNTRIES,
  VEHICLE_TYPES,
  brandName,
  colorName,
  colourPickerItems,
  countryName,
  isMotorbike,
  typeName,
} from './vehicles';

describe('value lists', () => {
  test('have their stored lengths and ends', () => {
    expect(VEHICLE_TYPES).toEqual(['Voiture', 'Moto']);
    expect(COLOURS).toHaveLength(11);
    expect([COLOURS[0], COLOURS[10]]).toEqual(['Blanc', 'Violet']);
    expect(BRANDS).toHaveLength(190);
    expect([BRANDS[0], BRANDS[189]]).toEqual(['Abarth', 'Zongshen']);
    expect(COUNTRIES).toHaveLength(29);
    expect([COUNTRIES[0], COUNTRIES[28]]).toEqual([
      { code: 'fr', name: 'France' },
      { code: 'ru', name: 'Russie' },
    ]);
  });

  test('keep "Secma" twice, at 153 and 154, so later codes do not shift', () => {
    // Collects every position holding the name; dropping one copy would give [153] and pull
    // "Sherco" down to 154.
    expect(BRANDS.flatMap((name, position) => (name === 'Secma' ? [position] : []))).toEqual([153, 154]);
    expect(BRANDS[155]).toBe('Sherco');
  });

  test('keep brands in plain character-code order and colours in alphabetical order', () => {
    // sort() works in place, hence the copy. Without a comparator it compares character codes, so
    // "BRP" comes before "Baotian" ("R" is 82, "a" is 97).
    expect([...BRANDS].sort()).toEqual(BRANDS);
    expect(BRANDS.slice(12, 15)).toEqual(['BMW', 'BRP', 'Baotian']);
    expect([...COLOURS].sort()).toEqual([...COLOURS]);
  });

  test('code Switzerland as "sw", the code stored vehicles carry', () => {
    expect(COUNTRIES[4]).toEqual({ code: 'sw', name: 'Suisse' });
    expect(countryName('sw')).toBe('Suisse');
    expect(countryName('ch')).toBeUndefined();
  });

  test('name the countries in French', () => {
    expect(['be', 'es', 'us', 'gb', 'de'].map(countryName)).toEqual([
      'Belgique',
      'Espagne',
      'États-Unis',
      'Grande-Bretagne',
      'Allemagne',
    ]);
  });

  test('have one entry per country code', () => {
    // countryName returns the first match, so a repeated code would make the later country
    // unreachable.
    expect(new Set(COUNTRIES.map((country) => country.code)).size).toBe(COUNTRIES.length);
  });
});

describe('decoding a Car record', () => {
  test.each([
    [typeName, 1, 'Moto'],
    [typeName, '0', 'Voiture'],
    [brandName, 0, 'Abarth'],
    [brandName, '153', 'Secma'],
    [brandName, 139, 'Peugeot'],
    [colorName, 8, 'Rouge'],
    [colorName, '10', 'Violet'],
  ])('%p of %j is %j, whether stored as a number or its decimal text', (decode, code, name) => {
    expect(decode(code)).toBe(name);
  });

  // 2 is a valid position but lies past the two types. The strings fail the digits-only check; a
  // bare Number() would turn '' into 0 and name a "Voiture".
  test.each([-1, 1.5, 2, '', ' 1', '1a', '0x1', null, undefined, {}])(
    'an unknown type code %j names nothing',
    (code) => {
      expect(typeName(code)).toBeUndefined();
    },
  );

  // The last brand is at 189, so 190 is the first position past the end; a brand's name is not
  // accepted as its code.
  test.each([190, '190', 'Abarth'])('a brand code %j past the list names nothing', (code) => {
    expect(brandName(code)).toBeUndefined();
  });

  test.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('a vehicle of type %j shows the motorbike icon: %p', (type, motorbike) => {
    expect(isMotorbike(type)).toBe(motorbike);
  });
});

describe('colour picker', () => {
  test.each(['fr', 'de'])('in %j, the sorted shown names keep the order of the colour list', (lang) => {
    const shown = COLOURS.map((name) => t(lang, name));
    expect([...shown].sort()).toEqual([...COLOURS]);
    // Same French collation as the picker uses, so both orderings must agree with the list.
    expect([...shown].sort((a, b) => a.localeCompare(b, 'fr'))).toEqual([...COLOURS]);
  });

  test('in English, offers the English names in their order, each under its own colour code', () => {
    // Sorting by label separates place from code: "Black" comes first yet carries 5, the position
    // of "Noir".
    const items = colourPickerItems((name) => t('en', name));
    expect(items.slice(0, 3)).toEqual([
      { label: 'Black', value: COLOURS.indexOf('Noir') },
      { label: 'Blue', value: COLOURS.indexOf('Bleu') },
      { label: 'Brown', value: COLOURS.indexOf('Marron') },
    ]);
    // Round trip: each value decoded through COLOURS and translated again must give back the label
    // beside it.
    expect(items.map((item) => t('en', colorName(item.value) ?? ''))).toEqual(
      items.map((item) => item.label),
    );
  });

  test('offers every colour under its own code in the French table', () => {
    expect(colourPickerItems((name) => t('fr', name))).toEqual(
      COLOURS.map((name, code) => ({ label: name, value: code })),
    );
  });

  test('stores the colour list code even when a translation sorts differently', () => {
    // "Zinc" moves "Blanc" from first to last while its value stays 0. Storing the place in the
    // sorted list would save 10, which decodes as "Violet".
    const items = colourPickerItems((name) => (name === 'Blanc' ? 'Zinc' : name));
    expect(items[items.length - 1]).toEqual({ label: 'Zinc', value: 0 });
    expect(items.map((item) => colorName(item.value))).toEqual([...COLOURS.slice(1), 'Blanc']);
  });
});
