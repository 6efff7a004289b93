/*
 * Drives the dialog hook through a host component that renders the dialog and hands its show
 * function to the tests. A test asks, finds the dialog on the screen, presses a button and awaits
 * the promise it was given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { renderWithKit } from '@/testing/renderWithKit';
import { useConfirmDialog, type ConfirmRequest } from '@/ui/kit/ConfirmDialog';

/**
 * Set each time the host renders, so a test must render the host before it calls this.
 */
let ask: (request: ConfirmRequest) => Promise<boolean>;

function Host() {
  const [dialog, show] = useConfirmDialog();
  ask = show;
  return dialog as ReactNode;
}

const endChat: ConfirmRequest = {
  title: 'End this chat?',
  text: 'The client is billed for the time so far.',
  confirmLabel: 'End chat',
};

describe('useConfirmDialog', () => {
  it.each([
    ['the red button', 'End chat', true],
    ['"Cancel"', 'Cancel', false],
  ])('answers %s with %s', async (_name, label, expected) => {
    renderWithKit(<Host />);
    // Starts as the opposite of the expected answer, so the test cannot pass on the initial value.
    let answer: Promise<boolean> = Promise.resolve(!expected);
    act(() => {
      // The promise is kept and not awaited here, because it settles only after the button press
      // further down.
      answer = ask(endChat);
    });
    expect(await screen.findByText('End this chat?')).toBeOnTheScreen();
    expect(screen.getByText('The client is billed for the time so far.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(label));
    await expect(answer).resolves.toBe(expected);
  });

  it.each([
    ['white by default', undefined, '#FFFFFF'],
    ['cream when asked', 'cream' as const, '#FFF6E6'],
  ])('draws its surface %s', async (_name, surface, colour) => {
    renderWithKit(<Host />);
    act(() => {
      void ask({ ...endChat, surface });
    });
    const dialog = await screen.findByTestId('confirm-dialog');
    // Searches the whole dialog for the colour, so the test does not depend on which nested view
    // Paper gives the background to.
    const surfaces = dialog.findAll(
      (node) => StyleSheet.flatten(node.props.style)?.backgroundColor === colour,
    );
    expect(surfaces.length).toBeGreaterThan(0);
  });

  it('answers a pending request false when a newer one replaces it', async () => {
    renderWithKit(<Host />);
    // Starts as true, so the false expected below can only come from the replaced request.
    let first: Promise<boolean> = Promise.resolve(true);
    act(() => {
      first = ask(endChat);
    });
    act(() => {
      void ask({ ...endChat, title: 'End this call?' });
    });
    await expect(first).resolves.toBe(false);
    expect(await screen.findByText('End this call?')).toBeOnTheScreen();
  });
});
