/*
 * Builds the block with the partner's picture, first name and age. The message list passes it as
 * its footer, which the inverted layout places at the top, above the oldest message. It keeps no
 * state: a press on the picture goes straight to the caller's `onOpenProfile`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PlainText } from '../../components/controls/PlainText';
import { fonts, palette } from '../../components/theme';
import { useT } from '../../components/useT';
import { dateToAge } from '../../services/dates';
import { normalize } from '../../services/scale';
import { isolated, oneLine, withUnit } from '../../services/typography';
import type { User } from '../../store/types';
import { Avatar } from '../../components/Avatar';

/** Above the messages: the partner's picture, which opens their profile, with first name and age. */
export const PartnerHeader = memo(function PartnerHeader({
  partner,
  onOpenProfile,
}: {
  partner: User;
  onOpenProfile: () => void;
}) {
  const t = useT();
  // The comma belongs to the age part, so a partner without a birth date gets the name alone, with
  // no trailing comma.
  const age = partner.birth_date ? `, ${withUnit(dateToAge(partner.birth_date), t('ans'))}` : '';
  return (
    <View style={local.column}>
      <Pressable
        onPress={onOpenProfile}
        accessibilityRole="button"
        accessibilityLabel={`${t('Voir le profil de')} ${partner.firstname ?? ''}`.trim()}
        testID="chat-partner-avatar"
      >
        <View style={local.ring}>
          <Avatar uri={partner.avatar} size={105} />
        </View>
      </Pressable>
      <PlainText
        text={`${isolated(oneLine(partner.firstname ?? ''))}${age}`}
        wrapAnywhere
        style={local.name}
      />
    </View>
  );
});

/**
 * The ring measures 105 + 2 × 3 padding + 2 × 3 border = 117 across; a radius of 60 exceeds half
 * of that, which makes it a full circle.
 */
const local = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 24, paddingBottom: 12 },
  ring: { borderWidth: 3, borderColor: palette.red, borderRadius: 60, padding: 3 },
  name: {
    maxWidth: '100%',
    marginTop: 12,
    paddingHorizontal: 16,
    fontFamily: fonts.semibold,
    fontSize: normalize(17),
    color: palette.grey,
    textAlign: 'center',
  },
});
