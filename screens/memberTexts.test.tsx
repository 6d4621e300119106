/*
 * Renders a chat bubble, a conversation row and a profile description in one tree, each given text
 * spelled like a translation key, and checks that none of them swaps it for the text stored under
 * that key.
 */
import { screen } from '@testing-library/react-native';

import { termsText } from '../services/i18n/legal/terms';
import { makeProfile } from '../test/builders/search';
import { renderWithStore } from '../test/render';
import { ConversationRow } from './messaging/ConversationRow';
import { MessageBubble } from './messaging/MessageBubble';
import { ProfileInfo } from './profiles/ProfileInfo';

// "text_terms" is the table's key of the whole terms of use: a member who writes it means the word.
const KEY_LIKE = 'text_terms';

test('a chat message, a last message and a profile description that read like a text key show as written', async () => {
  await renderWithStore(
    <>
      <MessageBubble text={KEY_LIKE} date="2026-01-10 18:30:00" mine={false} />
      <ConversationRow
        row={{
          convId: 'conv-1',
          avatar: '',
          firstname: 'Lucas',
          lastMessage: KEY_LIKE,
          time: '18:30',
          unread: false,
        }}
        onOpen={() => undefined}
        onDelete={() => undefined}
      />
      <ProfileInfo member={makeProfile({ description: KEY_LIKE })} />
    </>,
  );

  // One match per component: if one of them translated its text, only two would be left.
  expect(screen.getAllByText(KEY_LIKE)).toHaveLength(3);
  expect(screen.queryByText(termsText)).toBeNull();
});
