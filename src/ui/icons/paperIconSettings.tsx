import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';
import { AppIcon } from './AppIcon';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

const mirrored = { transform: [{ scaleX: -1 }] };

/** Paper's icon source: the app's set, for icons named in Paper components' props. */
export const paperIconSettings: Settings = {
  icon: ({ name, color, size, direction, testID }) => (
    <AppIcon
      name={String(name)}
      color={color}
      size={size}
      style={direction === 'rtl' ? mirrored : undefined}
      testID={testID}
    />
  ),
};
