/*
 * Draws the two kinds of tile in the vehicle grid: one for an existing car and a dashed one for
 * adding another. Both take their tap handler from the parent and hold no state of their own. A
 * car's raw fields are turned into display values before drawing, and both tiles share one base
 * style, so they keep the same size in the grid.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { PlainText } from '../../components/controls';
import { fonts, palette } from '../../components/theme';
import { useT } from '../../components/useT';
import { clearImmatriculation } from '../../services/plates';
import { normalize } from '../../services/scale';
import { brandName, isMotorbike } from '../../services/vehicles';
import { AddDisc } from './AddDisc';
import type { Car } from '../../protocol/records';
import { verificationOf } from './car';
import { VerificationLabel } from './VerificationLabel';
import { Icon } from '../../components/Icon';

/** One vehicle of the list: its kind, make, plate and verification state. */
export function CarTile({ car, onPress }: { car: Car; onPress: () => void }) {
  // This one result picks both the icon and its testID, so the two cannot disagree. The type may
  // arrive as a number or a string: 1 and '1' both have to give the motorcycle.
  const motorbike = isMotorbike(car.type);
  // The stored plate is normalised again at display time, so a record holding ' ab-123-cd ' still
  // shows AB123CD.
  const plate = clearImmatriculation(car.immatriculation);
  // A brand code with no known name gives an empty text, and the tile is still drawn with its
  // plate and state.
  const brand = brandName(car.brand) ?? '';
  const state = verificationOf(car);
  // The tile is named by what it shows: the make, the plate and the verification state.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`car-tile-${car.id}`}
      onPress={onPress}
      style={({ pressed }) => [local.tile, pressed ? local.pressed : null]}
    >
      <View style={local.iconDisc}>
        <Icon
          name={motorbike ? 'motorcycle' : 'car-side'}
          size={28}
          color={palette.red}
          testID={motorbike ? 'motorbike-icon' : 'car-icon'}
        />
      </View>
      <PlainText text={brand} style={local.brand} numberOfLines={1} />
      <View style={local.plate}>
        <View style={local.plateBand} />
        <PlainText text={plate} style={local.plateText} numberOfLines={1} />
      </View>
      <VerificationLabel state={state} />
    </Pressable>
  );
}

/** The last tile: a new vehicle. */
export function AddCarTile({ onPress }: { onPress: () => void }) {
  // The add tile contains only an icon, with no text a screen reader could use, so it needs a
  // translated label. CarTile needs none because its texts name it.
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Ajouter')}
      testID="add-car-tile"
      onPress={onPress}
      style={({ pressed }) => [local.tile, local.addTile, pressed ? local.pressed : null]}
    >
      <AddDisc />
    </Pressable>
  );
}

/**
 * Two tiles fill a row exactly: 44% width plus 3% margin on each side makes 50%. Raising either
 * number drops the grid to one tile per row. addTile is listed after tile in the style array, so
 * its zero shadowOpacity and elevation override the base shadow, while width, margin and minHeight
 * carry over.
 */
const local = StyleSheet.create({
  tile: {
    width: '44%',
    minHeight: 188,
    margin: '3%',
    paddingVertical: 18,
    paddingHorizontal: 10,
    borderRadius: 18,
    alignItems: 'center',
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.1,
    shadowRadius: 10,
    elevation: 4,
  },
  pressed: { opacity: 0.75 },
  iconDisc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: palette.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brand: {
    fontFamily: fonts.semibold,
    fontSize: normalize(15),
    lineHeight: normalize(20),
    color: palette.grey,
    marginTop: 10,
  },
  plate: {
    // A long plate never leaves the tile: the badge stops at its edges and the text ends in an ellipsis.
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 8,
    borderWidth: 1.5,
    borderColor: palette.grey,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
  plateBand: { width: 8, alignSelf: 'stretch', backgroundColor: palette.blue },
  plateText: {
    flexShrink: 1,
    fontFamily: fonts.bold,
    fontSize: normalize(13),
    lineHeight: normalize(18),
    letterSpacing: 1.5,
    color: palette.black,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  addTile: {
    justifyContent: 'center',
    backgroundColor: '#FFF5F7',
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: palette.softRed,
    shadowOpacity: 0,
    elevation: 0,
  },
});
