import { useCallback, useEffect, useRef, useState } from 'react';

import type { Dialog } from '../../components/useDialog';
import { useLater } from '../../components/useLater';
import type { RootScreenProps } from '../../navigation/routes';
import { platform } from '../../platform';
import { endpoints } from '../../protocol/endpoints';
import { firstOf, hasItems } from '../../services/http/results';
import { useServer } from '../../services/http/useServer';
import { visitProfilNotifAsync } from '../../services/profileViewNotice';
import { addUser } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import type { User } from '../../store/types';
import { nearbyTiles, type NearbyTile } from './nearbyTiles';

type Navigation = RootScreenProps<'HomePage'>['navigation'];

/** What the block shows once a search has ended. */
export type NearbyContent =
  | { kind: 'tiles'; tiles: NearbyTile[] }
  | { kind: 'message'; text: string; button: string; picture: boolean };

export const TILES_DELAY_MS = 3000;
export const GEOLOC_OFF = 'Pour activer cette fonctionnalité, vous devez vous géolocaliser !';
export const LOCATION_DECLINED = 'Vous devez activer la géolocalisation et réessayer !';
export const NO_POSITION = "Nous n'arrivons pas à récupérer votre position";
export const NOBODY = "Il n'y a personne dans les environs !";

const message = (text: string, button: string, picture = false): NearbyContent => ({
  kind: 'message',
  text,
  button,
  picture,
});

/** The server's changes to the member's own record; a `geoloc` turned on is also the setting. */
export function ownRecordUpdate(me: User, update: Partial<User> | undefined): Partial<User> {
  const changes: Partial<User> = { ...update };
  if ({ ...me, ...changes }.geoloc === true)
    changes.params = { ...me.params, ...changes.params, geoloc: true };
  return changes;
}

/**
 * The members-nearby search: position, the members around, their tiles. It runs once when the block
 * mounts (unless the member turned position sharing off) and then only when the member asks.
 * `searchIfSharing` is the header button's; the message views' buttons search in any case. Its dialogs are
 * the page's, which the plate search shows too: while the first search runs the block's loader stands in for
 * the loading dialog, and the page's dialog is left alone.
 */
export function useMembersNearby(navigation: Navigation, dialog: Dialog) {
  const { call, currentUser } = useServer();
  const dispatch = useAppDispatch();
  const later = useLater();
  // A member who turned position sharing off is asked first; nothing is requested.
  const [sharing] = useState(() => currentUser().params?.geoloc !== false);
  const [loading, setLoading] = useState(sharing);
  const [content, setContent] = useState<NearbyContent | null>(() =>
    sharing ? null : message(GEOLOC_OFF, 'Me géolocaliser'),
  );
  // While the first search runs the block shows only its loader, so its failures become message views.
  const settled = useRef(!sharing);
  const again = useRef(() => undefined as void);
  const latest = useRef(0);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const show = useCallback(
    (next: NearbyContent) => {
      if (settled.current) dialog.hide();
      settled.current = true;
      setContent(next);
      setLoading(false);
    },
    [dialog],
  );

  // The search once the loading dialog is up (the first search shows only the block's loader).
  const locate = useCallback(async () => {
    const run = ++latest.current;
    const current = () => alive.current && run === latest.current;
    const retry = () => again.current();
    const fix = await platform.location.getCurrentPosition();
    if (!current()) return;
    if (fix.status !== 'ok') {
      const text = fix.status === 'unavailable' ? NO_POSITION : LOCATION_DECLINED;
      if (!settled.current) show(message(text, 'Réessayer'));
      else if (text === NO_POSITION) dialog.question('Oups !', text, 'Annuler', "D'accord", dialog.hide);
      else dialog.question('Oups !', text, 'Annuler', 'Réessayer', retry);
      return;
    }
    if (settled.current) dialog.loading();
    const reply = await call(endpoints.sharePosition, {
      body: {
        lat: fix.position.latitude,
        lng: fix.position.longitude,
        distance: currentUser().params?.searchPreferences?.distance,
      },
    });
    if (!current()) return;
    const found = reply.kind === 'answered' ? firstOf(reply.result) : undefined;
    const members = found?.wantedUsers;
    if (!hasItems(members)) {
      show(message(NOBODY, 'Réessayer', true));
      dialog.sharedFailure(reply);
      return;
    }
    dispatch(addUser(ownRecordUpdate(currentUser(), found?.userUpdate)));
    later(TILES_DELAY_MS, () => {
      void nearbyTiles(members).then((tiles) => {
        if (current()) show({ kind: 'tiles', tiles });
      });
    });
  }, [call, currentUser, dialog, dispatch, later, show]);
  const search = useCallback(() => {
    // During the first search the block's own loader stands for the dialog, which nothing would hide.
    if (settled.current) dialog.loading();
    void locate();
  }, [dialog, locate]);
  // A search shares the position (the service turns sharing back on), so while the member keeps it off
  // the header button asks, and only "Me géolocaliser" searches.
  const searchIfSharing = useCallback(() => {
    if (currentUser().params?.geoloc !== false) return search();
    latest.current += 1;
    show(message(GEOLOC_OFF, 'Me géolocaliser'));
  }, [currentUser, search, show]);

  useEffect(() => {
    again.current = search;
  }, [search]);

  useEffect(() => {
    // Once per mount: a return to the page does not search again. Nothing is set before the search's first
    // await, which the rule cannot see through.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (sharing) void locate();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openMember = useCallback(
    (member: User) => {
      const me = currentUser();
      if (!me.invisible) void visitProfilNotifAsync({ call, currentUser }, member);
      navigation.navigate('Profil', { profil: member });
    },
    [call, currentUser, navigation],
  );

  return { loading, content, alert: dialog.alert, search, searchIfSharing, openMember };
}
