/*
 * Shows the member's conversation list and routes its gestures. One hook supplies the rows, the
 * refresh state and the reload function; that same reload serves both the pull gesture and the
 * delete hook, so both act on one list. A tap records a metric and then opens the chat, while a
 * long press goes to the delete hook. Both hooks share one dialog, drawn by the page frame.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import { EmptyInbox } from '../../assets/pictures/EmptyInbox';
import { EmptyState } from '../../components/EmptyState';
import { PageFrame } from '../../components/PageFrame';
import { LogoHeader } from '../../components/pictures/LogoHeader';
import { palette, styles } from '../../components/theme';
import { useDialog } from '../../components/useDialog';
import { useMemberEvents } from '../../components/useMemberEvents';
import type { RootScreenProps } from '../../navigation/routes';
import { useMetrics } from '../../services/useMetrics';
import { ConversationRow } from './ConversationRow';
import type { ConversationRow as Row } from './loadConversationRows';
import { useConversationList } from './useConversationList';
import { useDeleteConversation } from './useDeleteConversation';

type Props = Pick<RootScreenProps<'Conversations'>, 'navigation'>;

/**
 * Kept at module level because the list receives it as a component type: a function created inside
 * the screen would be a new type on each render and remount the logo.
 */
function Logo() {
  return (
    <View style={local.logo}>
      <LogoHeader width={120} height={31} />
    </View>
  );
}

/** The member's conversations, newest first; a tap opens one, a long press hides it for the member. */
export function Conversations({ navigation }: Props) {
  const dialog = useDialog();
  const metrics = useMetrics();
  // Only null selects the empty picture below; an array goes to the list.
  const { rows, refreshing, reload, onMemberEvent } = useConversationList(dialog);
  useMemberEvents(onMemberEvent);
  const askDelete = useDeleteConversation(dialog, reload);

  const open = useCallback(
    async (convId: string) => {
      // Awaited, so the navigation metric completes before the screen changes.
      await metrics.navigation('Conversations', 'Chat');
      navigation.navigate('Chat', { conv_id: convId });
    },
    [metrics, navigation],
  );
  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item }) => <ConversationRow row={item} onOpen={open} onDelete={askDelete} />,
    [open, askDelete],
  );
  // One element serves both branches, so pulling down also works while the inbox is empty. iOS
  // reads `tintColor`, Android reads `colors`.
  const refresh = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={reload}
      tintColor={palette.red}
      colors={[palette.red]}
    />
  );

  return (
    <View style={styles.container}>
      <PageFrame awesomeAlert={dialog.alert} />
      {rows === null ? (
        <>
          <Logo />
          <ScrollView
            contentContainerStyle={local.empty}
            refreshControl={refresh}
            testID="conversations-list"
          >
            <EmptyState picture={<EmptyInbox size={190} />} text="Vous n'avez pas encore de messages..." />
          </ScrollView>
        </>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          ListHeaderComponent={Logo}
          refreshControl={refresh}
          contentContainerStyle={local.list}
          testID="conversations-list"
        />
      )}
    </View>
  );
}

const keyOf = (row: Row) => row.convId;

/**
 * `flexGrow: 1` stretches the empty content to the height of the scroll view.
 */
const local = StyleSheet.create({
  logo: { paddingTop: 50, paddingBottom: 14, alignItems: 'center', backgroundColor: palette.white },
  list: { paddingBottom: 24 },
  empty: { flexGrow: 1 },
});
