import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { L10nProvider } from '@/l10n/L10nProvider';
import { buildAppTheme } from '@/ui/theme/buildAppTheme';
import { Text } from '@/ui/kit/Text';

type Options = {
  locale?: string;
  insets?: { top: number; right: number; bottom: number; left: number };
};

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

// Icons render as their glyph name, so tests can see which icon a component shows.
const iconSettings = {
  icon: ({ name, color, size }: { name: string; color?: string; size: number }) => (
    <Text testID={`icon-${name}`} style={{ color, fontSize: size }}>
      {name}
    </Text>
  ),
};

/** Renders a component inside the providers the app puts around every screen. */
export function renderWithKit(
  ui: ReactElement,
  { locale = 'en', insets = noInsets }: Options = {},
) {
  const wrap = (child: ReactElement) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 800 }, insets }}>
      <PaperProvider theme={buildAppTheme()} settings={iconSettings}>
        <L10nProvider locale={locale}>{child}</L10nProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

/** The nearest enclosing native view, skipping the component layers around it. */
export function hostParent(element: ReactTestInstance): ReactTestInstance {
  for (let node = element.parent; node; node = node.parent) {
    if (typeof node.type === 'string') return node;
  }
  throw new Error('No enclosing native view');
}

/** The native views directly inside an element, skipping the component layers between. */
export function hostChildren(element: ReactTestInstance): ReactTestInstance[] {
  return element.findAll(
    (node) => node !== element && typeof node.type === 'string' && hostParent(node) === element,
  );
}
