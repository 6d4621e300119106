/*
 * Draws the notification page from two hooks: one owns the rows and their loading, the other
 * handles taps and long presses on a row. Both report through the same dialog, which the page
 * frame displays. A deletion flows back through `removed`, handed from the list hook to the action
 * hook. The loader stands in for the whole list during the first load; later refreshes keep the
 * rows in place.
 */
import { StyleSheet, View } from 'react-native';

import { BackLogoHeader } from '../../components/BackLogoHeader';
import { EmptyState } from '../../components/EmptyState';
import { Loader } from '../../components/Loader';
import { PageFrame } from '../../components/PageFrame';
import { Button } from '../../components/controls/Button';
import { palette, styles } from '../../components/theme';
import { useDialog } from '../../components/useDialog';
import type { RootScreenProps } from '../../navigation/routes';
import { NoticeRow } from './NoticeRow';
import { QuietBell } from './QuietBell';
import { RefreshableScroll } from './RefreshableScroll';
import { useNoticeActions } from './useNoticeActions';
import { useNoticeList } from './useNoticeList';

type Props = Pick<RootScreenProps<'Notifications'>, 'navigation'>;

/**
 * Shown when there are no rows and `received` is false, so a failed load is not mistaken for an
 * empty list.
 */
export const NOT_LOADED_TEXT =
  "Impossible d'afficher vos notifications pour le moment. Tirez vers le bas pour réessayer.";

/** The member's notices, five more at a time: who looked at their profile, and when. */
export function Notifications({ navigation }: Props) {
  const dialog = useDialog();
  const { rows, firstLoad, refreshing, received, canLoadMore, refresh, more, removed } =
    useNoticeList(dialog);
  // `removed` is called after the server has accepted a deletion, so a refused one leaves its row
  // in the list.
  const { open, remove } = useNoticeActions(dialog, navigation, removed);
  // As the fourth tab there is nowhere to go back to; pushed over the shell, the page has its way back.
  const canGoBack = navigation.getState().type === 'stack' && navigation.canGoBack();

  return (
    <View style={styles.container}>
      <PageFrame awesomeAlert={dialog.alert} />
      {firstLoad ? (
        <Loader />
      ) : (
        <>
          <RefreshableScroll
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            contentContainerStyle={local.content}
            testID="notifications-list"
          >
            <BackLogoHeader look="list" onBack={canGoBack ? navigation.goBack : undefined} />
            {rows.length > 0 ? (
              rows.map((row) => <NoticeRow key={row.id} row={row} onOpen={open} onDelete={remove} />)
            ) : (
              <EmptyState
                picture={<QuietBell size={190} />}
                text={received ? "Vous n'avez pas encore de notifications..." : NOT_LOADED_TEXT}
              />
            )}
          </RefreshableScroll>
          {canLoadMore ? (
            <View style={local.more}>
              <Button title="Voir plus" executeFunction={() => void more()} testID="notifications-more" />
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * `flexGrow` lets short content, such as the empty state, fill the height of the scroll area.
 */
const local = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 16 },
  more: { paddingVertical: 14, backgroundColor: palette.white },
});
