/*
 * Renders a delayed part and checks, straight after the first render with no timer advanced, that
 * the children stand there and the placeholder does not.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DrawnLater } from './drawn_later';

test('the phones draw a part drawn later at once', () => {
  render(
    <DrawnLater placeholder={<Text>placeholder</Text>}>
      <Text>field</Text>
    </DrawnLater>,
  );
  expect(screen.getByText('field')).toBeTruthy();
  expect(screen.queryByText('placeholder')).toBeNull();
});
