/*
 * Draws the text block about one member: name with an optional badge, age and city, description,
 * social links. It holds no state, so what it shows derives from the member record passed in. One
 * path turns the birth date and city into a single line plus a flag that decides whether the pin
 * is drawn; the other turns the record's social handles into links, which the icon row then
 * renders.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { PlainText } from '../../components/controls/PlainText';
import { fonts, palette } from '../../components/theme';
import { useT } from '../../components/useT';
import { dateToAge } from '../../services/dates';
import { normalize } from '../../services/scale';
import { isolated, oneLine, withUnit } from '../../services/typography';
import type { User } from '../../store/types';
import { SocialIcons } from './SocialIcons';
import { socialLinks } from './socialLinks';

/** "29 ans, Paris": the age when the birth date is known, then the city when there is one. */
function useAgeAndCity(member: User): { text: string; city: boolean } {
  const t = useT();
  const age = member.birth_date ? withUnit(dateToAge(member.birth_date), t('ans')) : '';
  // The test below looks at the cleaned text rather than the record's own value, so a city that
  // comes out empty is treated as no city and gets no pin.
  const place = member.city ? oneLine(member.city) : '';
  if (!place) return { text: age, city: false };
  // The comma appears only when both parts exist: "29 ans" and "Paris" are joined, while a missing
  // birth date leaves the city alone, with no leading comma.
  return { text: age ? `${age}, ${isolated(place)}` : place, city: true };
}

/** Who the member is: first name and badge, age and city, description, social links. */
export function ProfileInfo({ member }: { member: User }) {
  const { text, city } = useAgeAndCity(member);
  // Recomputed only when the record object itself changes; a record mutated in place would keep
  // its old links.
  const links = useMemo(() => socialLinks(member), [member]);
  return (
    <View style={local.info}>
      <View style={local.rule} />
      <View style={local.nameRow}>
        <PlainText text={oneLine(member.firstname ?? '')} wrapAnywhere style={local.name} />
        {member.params?.trusted ? (
          <Icon
            name="check-decagram"
            size={22}
            color={palette.red}
            style={local.badge}
            testID="trusted-badge"
          />
        ) : null}
      </View>
      <View style={local.ageRow}>
        <PlainText text={text} wrapAnywhere style={local.age} testID="age-and-city" />
        {city ? <Icon name="location-sharp" size={15} color={palette.red} testID="city-pin" /> : null}
      </View>
      {member.description ? (
        <PlainText text={member.description} wrapAnywhere style={local.description} />
      ) : null}
      <SocialIcons links={links} />
    </View>
  );
}

/**
 * The minimum height of the age row keeps its space when both age and city are missing and its
 * text is empty.
 */
const local = StyleSheet.create({
  info: { alignItems: 'center' },
  rule: { width: 44, height: 4, borderRadius: 2, backgroundColor: palette.red, marginBottom: 14 },
  // Rows as wide as their text, at most the column: a long name or city wraps inside it.
  nameRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  name: {
    flexShrink: 1,
    fontFamily: fonts.bold,
    fontSize: normalize(24),
    lineHeight: normalize(30),
    color: palette.grey,
    textAlign: 'center',
  },
  badge: { marginLeft: 6 },
  ageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    marginTop: 4,
    minHeight: normalize(20),
  },
  age: { flexShrink: 1, fontFamily: fonts.regular, marginRight: 3, textAlign: 'center' },
  description: { textAlign: 'center', marginTop: 12 },
});
