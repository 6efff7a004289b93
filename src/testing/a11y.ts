import { isHiddenFromAccessibility } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** How a screen reader and the keyboard meet one control. */
export type ControlReach = {
  role: string | undefined;
  /** What a screen reader calls it: its label, else the texts inside it ("" for none). */
  name: string;
  /** A screen reader stops at it. */
  read: boolean;
  /** The keyboard (a D-pad, Tab on the web) can focus it. */
  focusable: boolean;
};

function textsUnder(node: ReactTestInstance): string {
  return node
    .findAll((child) => String(child.type) === 'Text')
    .map((text) => [text.props.children].flat().join(''))
    .join(' ');
}

/** How a screen reader and the keyboard meet the native view of a control. */
export function reachOf(node: ReactTestInstance): ControlReach {
  return {
    role: node.props.accessibilityRole as string | undefined,
    name: (node.props.accessibilityLabel as string | undefined) ?? textsUnder(node),
    read: node.props.accessible !== false && !isHiddenFromAccessibility(node),
    // React Native's View turns tabIndex -1 into focusable false.
    focusable: node.props.focusable !== false && node.props.tabIndex !== -1,
  };
}

/** The controls in the role of a button inside an element, in order. */
export function buttonsIn(element: ReactTestInstance): ControlReach[] {
  return element
    .findAll((node) => typeof node.type === 'string' && node.props.accessibilityRole === 'button')
    .map(reachOf);
}

/** A button a screen reader reads by this name. */
export const button = (name: string): ControlReach => ({
  role: 'button',
  name,
  read: true,
  focusable: true,
});

/** A picture shown beside a field, which neither a screen reader nor the keyboard stops at. */
export const passedBy: ControlReach = { role: 'button', name: '', read: false, focusable: false };
