import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** An element's own style, flattened. */
export function flatStyle(element: ReactTestInstance) {
  return StyleSheet.flatten(element.props.style ?? {});
}

/** The colour an element is drawn on: the background of the nearest view that has one. */
export function backgroundBehind(element: ReactTestInstance): string | undefined {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const background = flatStyle(node).backgroundColor;
    if (typeof background === 'string' && background !== 'transparent') return background;
  }
  return undefined;
}
