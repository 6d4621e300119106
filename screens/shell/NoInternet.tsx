import { StyleSheet, View } from 'react-native';

import { NoConnectionPicture } from '../../assets/pictures/NoConnectionPicture';
import { Button } from '../../components/controls/Button';
import { TText } from '../../components/controls/TText';
import { fonts, palette } from '../../components/theme';
import type { RootScreenProps } from '../../navigation/routes';
import { normalize } from '../../services/scale';
import { useUser } from '../../store/hooks';

/**
 * Opened over any screen when the device loses its connection (the app's connectivity watcher opens it, and
 * takes it away once the connection is back).
 */
export function NoInternet({ navigation }: RootScreenProps<'NoInternet'>) {
  const user = useUser();
  const goHome = () => {
    // Back to the shell the member left, with its tabs as they were.
    if (navigation.getState().routes.some((route) => route.name === 'Home')) navigation.popTo('Home');
    // No shell below: nobody is signed in, and the visitor goes back to the sign-in or wizard screen.
    else if (navigation.canGoBack()) navigation.goBack();
    // Alone on the stack: a new shell for a member, the landing screen for anyone else.
    else navigation.reset({ index: 0, routes: [{ name: user.token && user.id ? 'Home' : 'Landing' }] });
  };
  return (
    <View style={local.page}>
      <View style={local.column}>
        <NoConnectionPicture size={150} />
        <TText content="Connexion perdue" style={local.title} />
        <TText content="Il semble que vous ne soyez plus connecté à internet." style={local.line} />
        <TText content="Merci de vérifier votre connexion et de réessayer." style={local.line} />
        <Button title="Accueil" executeFunction={goHome} big containerStyle={local.button} />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, justifyContent: 'center' },
  column: { margin: 30, alignItems: 'center' },
  title: {
    fontFamily: fonts.medium,
    fontSize: normalize(27),
    lineHeight: normalize(34),
    color: palette.grey,
    marginTop: 24,
    marginBottom: 12,
    textAlign: 'center',
  },
  // Regular weight: a thin face at this size is too faint to read.
  line: {
    fontFamily: fonts.regular,
    fontSize: normalize(13),
    lineHeight: normalize(19),
    color: palette.grey,
    textAlign: 'center',
  },
  button: { marginVertical: 30 },
});
