import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Text } from '@/ui/kit/Text';

function messageOf(check: () => void): string {
  try {
    check();
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('the expectation passed');
}

// Printing an element's fiber graph took seconds on a screen; a retrying waitFor paid it on
// every attempt.
it('a failed expectation names the element by its tag and test id, not its fiber graph', () => {
  render(
    <View testID="panel">
      <Text>row</Text>
    </View>,
  );
  const message = messageOf(() => expect(screen.queryByTestId('panel')).toBeNull());
  expect(message).toMatch(/<View testID=\\?"panel\\?">/);
  expect(message).not.toContain('_fiber');
});
