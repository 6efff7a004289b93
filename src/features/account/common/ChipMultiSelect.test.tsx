/*
 * Checks the chip selector through a small stateful owner, because the component keeps no
 * selection of its own. A press or typed text reaches onChange, the owner records the new list and
 * passes it back, and the tests then compare the recorded lists with the chips on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { renderWithKit } from '@/testing/renderWithKit';
import { ChipMultiSelect } from './ChipMultiSelect';

const options = ['Vedic Astrology', 'Numerology', 'Tarot'] as const;
const hint = 'Add another specialization';

/** Holds the selection the way a screen does, and records every change. */
function renderSelect(initial: string[] = []) {
  // Holds one full selection per onChange call, so an empty list proves that nothing was reported.
  const changes: string[][] = [];
  function Owner() {
    const [selected, setSelected] = useState(initial);
    return (
      <ChipMultiSelect
        options={options}
        selected={selected}
        addHint={hint}
        onChange={(next) => {
          changes.push(next);
          setSelected(next);
        }}
      />
    );
  }
  renderWithKit(<Owner />);
  // A function, so it reads the newest entry at the time of the call; it gives undefined before
  // the first change.
  return { changes, last: () => changes[changes.length - 1] };
}

/**
 * A chip without an accessibility state counts as unchecked.
 */
const isChecked = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.selected === true;

function typeAndAdd(text: string, how: 'button' | 'submit') {
  // The hint is both the field's placeholder and the plus button's accessibility label, so one
  // text finds either.
  const field = screen.getByPlaceholderText(hint);
  fireEvent.changeText(field, text);
  if (how === 'button') fireEvent.press(screen.getByRole('button', { name: hint }));
  else fireEvent(field, 'submitEditing');
}

describe('ChipMultiSelect', () => {
  it('shows the options in order, checked where the selection holds them', () => {
    renderSelect(['Tarot']);
    expect(options.map(isChecked)).toEqual([false, false, true]);
  });

  it('appends a selected option at the end and drops a deselected one', () => {
    const { changes } = renderSelect(['Tarot']);
    fireEvent.press(screen.getByText('Vedic Astrology'));
    fireEvent.press(screen.getByText('Tarot'));
    fireEvent.press(screen.getByText('Tarot'));
    // Pressing Tarot twice removes it and then appends it again, so it ends up behind Vedic
    // Astrology instead of returning to its first place.
    expect(changes).toEqual([
      ['Tarot', 'Vedic Astrology'],
      ['Vedic Astrology'],
      ['Vedic Astrology', 'Tarot'],
    ]);
  });

  it('shows typed values after the options as deletable chips, in the selection order', () => {
    const { last } = renderSelect(['Nadi', 'Tarot', 'Lal Kitab']);
    // The matches come in tree order, which makes this list the order of the chips. The anchored
    // pattern leaves out other texts such as the hint.
    const labels = screen
      .getAllByText(/^(Vedic Astrology|Numerology|Tarot|Nadi|Lal Kitab)$/)
      .map((t) => t.props.children);
    expect(labels).toEqual(['Vedic Astrology', 'Numerology', 'Tarot', 'Nadi', 'Lal Kitab']);
    fireEvent.press(screen.getByLabelText('Remove Nadi'));
    expect(last()).toEqual(['Tarot', 'Lal Kitab']);
    // The chip disappears because the owner passed the shortened selection back.
    expect(screen.queryByText('Nadi')).toBeNull();
  });

  describe('the add field', () => {
    it.each(['button', 'submit'] as const)(
      'adds the trimmed text through the %s and clears the field',
      (how) => {
        const { last } = renderSelect(['Tarot']);
        typeAndAdd('  Nadi  ', how);
        expect(last()).toEqual(['Tarot', 'Nadi']);
        expect(screen.getByPlaceholderText(hint).props.value).toBe('');
        expect(screen.getByLabelText('Remove Nadi')).toBeTruthy();
      },
    );

    it('selects the existing chip for a typed option instead of adding a second one', () => {
      const { last } = renderSelect();
      typeAndAdd('Tarot', 'button');
      expect(last()).toEqual(['Tarot']);
      expect(isChecked('Tarot')).toBe(true);
      // Only typed chips have a remove button, so its absence shows that the text was matched to
      // the option.
      expect(screen.queryByLabelText('Remove Tarot')).toBeNull();
    });

    it('keeps one entry for a value typed twice', () => {
      const { last } = renderSelect();
      typeAndAdd('Nadi', 'button');
      typeAndAdd('Nadi', 'submit');
      // The second add still reports a change, with the same content, so the last list is compared
      // rather than the number of calls.
      expect(last()).toEqual(['Nadi']);
      expect(screen.getAllByText('Nadi')).toHaveLength(1);
    });

    it.each([
      ['an empty field', ''],
      ['blanks only', '   '],
    ])('adds nothing for %s', (_, text) => {
      const { changes } = renderSelect(['Tarot']);
      typeAndAdd(text, 'button');
      typeAndAdd(text, 'submit');
      expect(changes).toEqual([]);
    });
  });
});
