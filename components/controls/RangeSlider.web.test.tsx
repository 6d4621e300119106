/*
 * Renders the web slider inside the store, checks the attributes that reach the browser's input,
 * then sends it a change as the DOM would.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../test/render';
import { RangeSlider } from './RangeSlider.web';

test('the web slider is a range input with its bounds and step, reporting numbers', async () => {
  const onValueChange = jest.fn();
  await renderWithStore(
    <RangeSlider
      value={30}
      minimumValue={5}
      maximumValue={100}
      step={5}
      onValueChange={onValueChange}
      label="Distance"
      testID="distance"
    />,
  );
  const [input] = screen.container.queryAll((node) => node.type === 'input');
  expect(input.props).toMatchObject({
    type: 'range',
    min: 5,
    max: 100,
    step: 5,
    value: 30,
    'aria-label': 'Distance',
    'data-testid': 'distance',
  });
  // A DOM input gives its value as text; the component must turn "35" into 35 before reporting it.
  await fireEvent(input, 'change', { target: { value: '35' } });
  expect(onValueChange).toHaveBeenCalledWith(35);
});
