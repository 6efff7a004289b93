/*
 * Renders the hero card and the zodiac emblem through renderWithKit and checks sizes, offsets and
 * colours. The card cases find a node by test ID or text and climb with hostParent to the view
 * around it, so they depend on how the views nest. The emblem case reads props straight off the
 * SVG elements.
 */
import { screen } from '@testing-library/react-native';

import Svg, { Circle, G } from 'react-native-svg';
import { HeroCard } from '@/ui/kit/HeroCard';
import { hostParent, renderWithKit } from '@/testing/renderWithKit';
import { ZodiacEmblem } from '@/ui/kit/ZodiacEmblem';
import { Text } from '@/ui/kit/Text';

describe('HeroCard', () => {
  it('clips a 220 emblem placed 60 above and 70 beyond its top-right corner', () => {
    renderWithKit(
      <HeroCard>
        <Text>Today</Text>
      </HeroCard>,
    );
    const emblem = screen.getByTestId('hero-card-emblem');
    expect(emblem).toHaveStyle({ position: 'absolute', top: -60, right: -70, width: 220 });
    expect(emblem.props.pointerEvents).toBe('none');
    // The emblem's host parent must be the clipping view itself; a wrapper put between the two
    // would break this check.
    const clip = hostParent(emblem);
    expect(clip).toHaveStyle({ borderRadius: 22, overflow: 'hidden' });
    expect(screen.UNSAFE_getByType(ZodiacEmblem).props).toEqual({
      size: 220,
      color: 'rgba(255, 201, 138, 0.18)',
    });
  });

  it('sets the content 20 in from every edge of the clipped card', () => {
    renderWithKit(
      <HeroCard>
        <Text>Today</Text>
      </HeroCard>,
    );
    const content = hostParent(screen.getByText('Today'));
    expect(content).toHaveStyle({ padding: 20 });
    expect(hostParent(content)).toHaveStyle({ borderRadius: 22, overflow: 'hidden' });
  });
});

describe('ZodiacEmblem', () => {
  it('is a square of its size that takes no touches and draws the wheel in its colour', () => {
    renderWithKit(<ZodiacEmblem size={120} color="#5B0E0E" />);
    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props.pointerEvents).toBe('none');
    const box = hostParent(svg);
    expect(box.props.pointerEvents).toBe('none');
    expect(box).toHaveStyle({ width: 120, height: 120 });
    // Size 120 gives a half-width of 60, so the expected radii are 0.22, 0.42, 0.68, 0.92 and 1
    // times 60. The slice relies on these five circles coming first in the drawing.
    const rings = screen.UNSAFE_getAllByType(Circle).slice(0, 5);
    expect(rings.map((c) => c.props.r)).toEqual([
      expect.closeTo(13.2),
      expect.closeTo(25.2),
      expect.closeTo(40.8),
      expect.closeTo(55.2),
      60,
    ]);
    // Groups without a stroke of their own are dropped; the set then proves that the rest share
    // one colour.
    const strokes = screen.UNSAFE_getAllByType(G).map((g) => g.props.stroke);
    expect(new Set(strokes.filter(Boolean))).toEqual(new Set(['#5B0E0E']));
  });
});
