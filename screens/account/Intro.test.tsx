/*
 * Checks the intro's paging by button and by swipe, and the way it ends. Slides out of view are
 * hidden from accessibility queries, so finding a title also tells which slide is current. The
 * last test holds the storage write open to see what happens before it completes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderScreen } from '../../test/render';
import { platformDoubles } from '../../test/setup';
import { Intro } from './Intro';

const openIntro = () => renderScreen({ name: 'Intro', component: Intro }, { others: ['Connexion'] });
const TITLES = ['TOLVANE', 'Les messages', 'Les véhicules'];

describe('intro slides', () => {
  test('three slides in order; the check mark only on the third', async () => {
    await openIntro();
    // Without includeHiddenElements the query would leave out the two slides that are not in view.
    const slides = screen.getAllByTestId(/^intro-slide-/, { includeHiddenElements: true });
    expect(slides.map((slide) => slide.props.testID)).toEqual([
      'intro-slide-welcome',
      'intro-slide-messages',
      'intro-slide-vehicles',
    ]);

    // Only the slide in view is offered to the reader.
    for (const title of TITLES.slice(0, 2)) {
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.queryByTestId('intro-done')).toBeNull();
      await fireEvent.press(screen.getByTestId('intro-next'));
      expect(screen.queryByText(title)).toBeNull();
    }
    expect(screen.getByText('Les véhicules')).toBeOnTheScreen();
    expect(screen.getByTestId('intro-done')).toBeOnTheScreen();
    expect(screen.queryByTestId('intro-next')).toBeNull();
  });

  test('swiping to the last slide shows the check mark, swiping back the arrow', async () => {
    await openIntro();
    const width = Dimensions.get('window').width;
    // Gives the pager the offset of a page's left edge: with a width of 400, page 2 lies at x 800.
    // Intro divides by the same width to get the page back.
    const swipeTo = (page: number) =>
      fireEvent.scroll(screen.getByTestId('intro-pager'), {
        nativeEvent: { contentOffset: { x: page * width, y: 0 } },
      });
    await swipeTo(2);
    expect(screen.getByTestId('intro-done')).toBeOnTheScreen();
    await swipeTo(1);
    expect(screen.getByTestId('intro-next')).toBeOnTheScreen();
  });

  test('the check mark writes "introIsViewed" before the stack is reset to the sign-in page', async () => {
    const { services, stored } = platformDoubles();
    // A harmless start value until setItem is called; the mock then swaps in a function that
    // stores the pair and resolves the promise.
    let finishWrite: () => void = () => undefined;
    const write = jest.spyOn(services.storage, 'setItem').mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) => {
          finishWrite = () => {
            stored.set(key, value);
            resolve();
          };
        }),
    );
    await openIntro();
    await fireEvent.press(screen.getByTestId('intro-next'));
    await fireEvent.press(screen.getByTestId('intro-next'));
    await fireEvent.press(screen.getByTestId('intro-done'));

    expect(write).toHaveBeenCalledWith('introIsViewed', 'true');
    // The write has begun but is still pending, so leaving already would mean the page did not
    // wait for it.
    expect(screen.queryByText(/route:Connexion/)).toBeNull();
    finishWrite();
    expect(await screen.findByText(/route:Connexion/)).toBeOnTheScreen();
    // A reset drops the intro from the stack, whereas a plain push would have left it mounted
    // below.
    expect(screen.queryByTestId('intro-pager')).toBeNull();
    expect(stored.get('introIsViewed')).toBe('true');
  });
});
