/*
 * Turns a list of social links into a row of round, pressable icons. The network of each link
 * selects its colour, glyph and label from one table, while the address goes to the pressable
 * wrapper untouched. The order of the list is the order on screen.
 */
import { StyleSheet, View } from 'react-native';

import { QuiblyMark } from '../../assets/pictures/QuiblyMark';
import { Icon, type IconName } from '../../components/Icon';
import { LinkPicture } from '../../components/controls/LinkPicture';
import type { SocialLink, SocialNetwork } from './socialLinks';

/**
 * Shared by the pressable wrapper and the badge inside it, so the two keep the same size.
 */
const ICON_SIZE = 38;

// Each network's name, colour and glyph.
const LOOKS: Record<SocialNetwork, { name: string; colour: string; glyph?: IconName }> = {
  facebook: { name: 'Facebook', colour: '#1877F2', glyph: 'facebook-f' },
  instagram: { name: 'Instagram', colour: '#D62976', glyph: 'instagram' },
  snapchat: { name: 'Snapchat', colour: '#FFC800', glyph: 'snapchat-ghost' },
  twitter: { name: 'Twitter', colour: '#1DA1F2', glyph: 'twitter' },
  youtube: { name: 'YouTube', colour: '#FF0000', glyph: 'youtube' },
  tiktok: { name: 'TikTok', colour: '#111111', glyph: 'tiktok' },
  pinterest: { name: 'Pinterest', colour: '#E60023', glyph: 'pinterest-p' },
  quibly: { name: 'Quibly', colour: '#6C4CF1' },
};

/**
 * A table entry without a glyph falls back to the drawn mark; quibly is the one entry that does.
 */
function NetworkBadge({ network }: { network: SocialNetwork }) {
  const { colour, glyph } = LOOKS[network];
  return (
    <View style={[local.badge, { backgroundColor: colour }]}>
      {glyph ? <Icon name={glyph} size={18} color="#fff" /> : <QuiblyMark size={20} />}
    </View>
  );
}

/** The member's social links as a centred row of round icons; each opens the member's page. */
export function SocialIcons({ links }: { links: SocialLink[] }) {
  // An empty row would still add its top margin of 16 under the description.
  if (links.length === 0) return null;
  return (
    <View style={local.row}>
      {links.map(({ network, url }) => (
        <LinkPicture
          key={network}
          link={url}
          img={<NetworkBadge network={network} />}
          label={LOOKS[network].name}
          size={ICON_SIZE}
          margin={6}
          testID={`social-${network}`}
        />
      ))}
    </View>
  );
}

/**
 * Half the size as radius makes the square badge a circle: 38 wide gives 19.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 16 },
  badge: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: ICON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
