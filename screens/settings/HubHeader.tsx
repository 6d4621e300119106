/*
 * Draws the top of the settings hub: a back button, the logo, the app version and a row of links
 * to the product's social pages. The links come from the keys of `PRODUCT_PAGES`, and each key
 * also picks its glyph and its spoken name from the tables below. Nothing is kept in state, and
 * going back is left to `onBack`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LogoWhite } from '../../components/pictures/LogoWhite';
import { RoadBackdrop } from '../../assets/pictures/RoadBackdrop';
import { BackButton } from '../../components/BackButton';
import { LinkPicture, TText } from '../../components/controls';
import { fonts, palette } from '../../components/theme';
import { useT } from '../../components/useT';
import { Environment } from '../../services/env';
import { normalize } from '../../services/scale';
import { PRODUCT_PAGES, type ProductNetwork } from './productPages';
import { Icon, type IconName } from '../../components/Icon';

/**
 * Shared by the link's size and the white disc inside it, so the two stay equal. The radius
 * follows from it: 34 / 2 = 17, a full circle.
 */
const ICON_SIZE = 34;
/**
 * Typing this as a `Record` over `ProductNetwork` makes the compiler ask for a glyph as soon as a
 * network is added; `NAMES` works the same way.
 */
const GLYPHS: Record<ProductNetwork, IconName> = {
  facebook: 'facebook-f',
  instagram: 'instagram',
  twitter: 'twitter',
};
/**
 * Brand names are not translated: they are appended to a translated prefix to form each link's
 * label.
 */
const NAMES: Record<ProductNetwork, string> = {
  facebook: 'Facebook',
  instagram: 'Instagram',
  twitter: 'Twitter',
};

/**
 * The 16-point glyph is centred in the 34-point disc, leaving 9 points on each side.
 */
function NetworkIcon({ network }: { network: ProductNetwork }) {
  return (
    <View style={local.icon}>
      <Icon name={GLYPHS[network]} size={16} color={palette.red} />
    </View>
  );
}

/** The hub's header over the road picture: back, the white logo, the version and Tolvane's own pages. */
export function HubHeader({ onBack }: { onBack: () => void }) {
  // Needed for the strings composed here, the version line and the link labels; the plain sentence
  // is passed to `TText` as it is.
  const t = useT();
  return (
    <View style={local.header}>
      <View style={StyleSheet.absoluteFill}>
        <RoadBackdrop />
      </View>
      <BackButton
        onPress={onBack}
        colour={palette.white}
        glyph="arrow"
        size={26}
        disc="light"
        style={local.back}
      />
      {/* In a view of its own, so that the web paints it over the picture. */}
      <View>
        <LogoWhite size={84} />
      </View>
      <Text style={local.version} testID="app-version">
        {`${t('Version')} ${Environment.version}`}
      </Text>
      <TText content="Suivez-nous sur nos réseaux sociaux" style={local.follow} />
      <View style={local.icons}>
        {(Object.keys(PRODUCT_PAGES) as ProductNetwork[]).map((network) => (
          <LinkPicture
            key={network}
            link={PRODUCT_PAGES[network]}
            img={<NetworkIcon network={network} />}
            label={`${t('Tolvane sur')} ${NAMES[network]}`}
            size={ICON_SIZE}
            margin={8}
            testID={`product-page-${network}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The back button is positioned absolutely, so it takes no room in the centred column and the logo
 * stays in the middle. `overflow: 'hidden'` keeps the backdrop within the header.
 */
const local = StyleSheet.create({
  header: {
    alignItems: 'center',
    paddingTop: 50,
    paddingBottom: 22,
    overflow: 'hidden',
    backgroundColor: palette.redText,
  },
  back: { position: 'absolute', top: 46, left: 16 },
  version: {
    fontFamily: fonts.semibold,
    fontSize: normalize(13),
    color: palette.white,
    marginTop: 6,
  },
  follow: {
    fontFamily: fonts.light,
    fontSize: normalize(13),
    color: palette.white,
    marginTop: 10,
    marginBottom: 10,
  },
  icons: { flexDirection: 'row', justifyContent: 'center' },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: ICON_SIZE / 2,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
