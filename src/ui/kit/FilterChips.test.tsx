/*
 * Renders the chips with a fixed selection and reads back their order, selected state and label
 * colour, then checks what a tap reports. The selection belongs to the caller: the tests pass it
 * in and expect a tap to call the action with the chip's value.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FilterChips } from '@/ui/kit/FilterChips';
import { renderWithKit } from '@/testing/renderWithKit';

const options = [
  { value: 'all', label: 'All' },
  { value: 'earnings', label: 'Earnings' },
  { value: 'payouts', label: 'Payouts' },
];

/**
 * A chip without a selected state counts as unselected, but a label with no button makes the query
 * throw, so a missing chip cannot pass for an unselected one.
 */
const isSelected = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.selected === true;

describe('FilterChips', () => {
  it('lists the chips in order and marks only the selected value', () => {
    renderWithKit(<FilterChips options={options} selected="earnings" onSelect={jest.fn()} />);
    expect(screen.getAllByRole('button')).toHaveLength(3);
    // The matches come in the order of the tree, so comparing their texts checks the order of the
    // chips as well as their presence.
    expect(screen.getAllByText(/^(All|Earnings|Payouts)$/).map((t) => t.props.children)).toEqual([
      'All',
      'Earnings',
      'Payouts',
    ]);
    expect(options.map((o) => isSelected(o.label))).toEqual([false, true, false]);
    expect(screen.getByText('Earnings')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('All')).toHaveStyle({ color: '#4A2618' });
  });

  it('shows every chip unselected when the selection is not in the list', () => {
    // No option has this value, and the chips must not fall back to marking the first one.
    renderWithKit(<FilterChips options={options} selected="refunds" onSelect={jest.fn()} />);
    expect(options.map((o) => isSelected(o.label))).toEqual([false, false, false]);
    for (const o of options) expect(screen.getByText(o.label)).toHaveStyle({ color: '#4A2618' });
  });

  // The second case holds that the selected chip is neither inert nor a toggle: a tap on it
  // reports the same value again.
  it.each([
    ['an unselected chip', 'Payouts', 'payouts'],
    ['the selected chip, again', 'All', 'all'],
  ])('a tap on %s calls the action with its value', (_, label, value) => {
    const onSelect = jest.fn();
    renderWithKit(<FilterChips options={options} selected="all" onSelect={onSelect} />);
    fireEvent.press(screen.getByText(label));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(value);
  });

  it('compares values by equality, also numeric ones', () => {
    const numeric = [
      { value: 0, label: 'Today' },
      { value: 1, label: 'Week' },
    ];
    // Zero is falsy, so a check for truth instead of equality would leave "Today" unselected.
    renderWithKit(<FilterChips options={numeric} selected={0} onSelect={jest.fn()} />);
    expect([isSelected('Today'), isSelected('Week')]).toEqual([true, false]);
  });
});
