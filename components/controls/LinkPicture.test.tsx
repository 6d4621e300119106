/*
 * Renders the picture link once with an image source and once with a drawn element, and checks
 * that a press hands the link to the platform double, then that the margin and the size land on
 * the right views.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { platformDoubles } from '../../test/setup';
import { LinkPicture } from './LinkPicture';

describe('link picture', () => {
  test.each([
    ['a picture file', { uri: 'https://media.example/instagram.png' }],
    ['a drawn picture', <Text key="drawn">IG</Text>],
  ])('%s is a link named by its label that opens with the system when pressed', async (_name, img) => {
    await render(
      <LinkPicture
        link="https://instagram.com/lea"
        img={img}
        label="Instagram"
        size={32}
        margin={8}
        testID="link"
      />,
    );
    // Checked before the press too: a link opened on mounting instead of on the press would
    // otherwise satisfy the last check.
    expect(platformDoubles().opened).toEqual([]);

    await fireEvent.press(screen.getByRole('link', { name: 'Instagram' }));

    expect(platformDoubles().opened).toEqual(['https://instagram.com/lea']);
  });

  test('is a square of its size with its margin on both sides', async () => {
    await render(
      <LinkPicture
        link="https://x.com/lea"
        img={{ uri: 'x.png' }}
        label="X"
        size={40}
        margin={12}
        testID="link"
      />,
    );
    expect(screen.getByTestId('link')).toHaveStyle({ marginLeft: 12, marginRight: 12 });
    // The size belongs to the picture and the margin to the pressable around it, so this link
    // takes 12 + 40 + 12 = 64 across.
    expect(screen.getByTestId('link').children[0]).toHaveStyle({ width: 40, height: 40 });
  });
});
