/*
 * Checks where Text gets its look: from the preset, from props that override the preset, or,
 * inside another Text, from the outer one. Inheritance happens natively and does not show in the
 * inner element's props, so the last test checks what the inner style names and what it leaves
 * out.
 */
import { screen } from '@testing-library/react-native';
import { renderWithKit } from '@/testing/renderWithKit';
import { Text } from '@/ui/kit/Text';

describe('Text', () => {
  // The first row passes undefined, which Text treats like a missing preset, so it exercises the
  // fallback to body.
  it.each([
    {
      name: 'body by default',
      preset: undefined,
      family: 'Poppins_400Regular',
      size: 14,
      color: '#4A2618',
    },
    {
      name: 'display',
      preset: 'display' as const,
      family: 'Poppins_800ExtraBold',
      size: 24,
      color: '#5B0E0E',
    },
    {
      name: 'note',
      preset: 'note' as const,
      family: 'Poppins_400Regular',
      size: 12.5,
      color: '#8A6552',
    },
  ])('draws $name in its Poppins weight', ({ preset, family, size, color }) => {
    renderWithKit(<Text preset={preset}>Rahu</Text>);
    expect(screen.getByText('Rahu')).toHaveStyle({ fontFamily: family, fontSize: size, color });
  });

  it('takes a weight, size and colour of its own over the preset', () => {
    renderWithKit(
      <Text preset="note" weight={700} size={16} color="#C8341A">
        Ketu
      </Text>,
    );
    expect(screen.getByText('Ketu')).toHaveStyle({
      fontFamily: 'Poppins_700Bold',
      fontSize: 16,
      color: '#C8341A',
    });
  });

  it('inside another text keeps the outer look but for what it names', () => {
    renderWithKit(
      <Text preset="display">
        New here? <Text color="#C8341A">Apply</Text>
      </Text>,
    );
    const inner = screen.getByText('Apply');
    // Only the colour was named, so that entry must hold no font or size key. The other entries of
    // the style array are undefined here, which arrayContaining allows.
    expect(inner.props.style).toEqual(expect.arrayContaining([{ color: '#C8341A' }]));
    // 14 is the body size; finding it would mean the inner run fell back to body instead of
    // keeping the outer 24.
    expect(inner).not.toHaveStyle({ fontSize: 14 });
  });
});
