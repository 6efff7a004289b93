import { screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native-paper';

/** The text input inside the element with this test id. */
export function inputOf(testID: string) {
  return within(screen.getByTestId(testID)).UNSAFE_getByType(TextInput);
}

/** The texts shown inside the element with this test id, in order (a caption, an error line). */
export function textsIn(testID: string): string[] {
  return within(screen.getByTestId(testID))
    .queryAllByText(/.+/)
    .map((node) => [node.props.children].flat().join(''));
}
