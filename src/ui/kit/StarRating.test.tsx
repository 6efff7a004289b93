/*
 * Checks which five glyphs a rating gives, and their colour and size. Under test an icon renders
 * as text holding its glyph name, so stars can be found and compared by name.
 */
import { screen, within } from '@testing-library/react-native';
import { renderWithKit } from '@/testing/renderWithKit';
import { StarRating } from '@/ui/kit/StarRating';

/**
 * Matches come in tree order, so the array reads from the first star to the fifth. The pattern
 * fits the full, half and outlined names alike.
 */
const shownStars = () =>
  within(screen.getByTestId('star-rating'))
    .getAllByText(/^star/)
    .map((node) => node.props.children as string);

describe('StarRating', () => {
  // A star turns half at 0.5 below its position: 3.5 reaches 4 - 0.5, but 3.4 does not. 4.8 leaves
  // the fifth star half, since a full one needs 5, and 7 still gives five stars.
  it.each([
    [3.5, ['star', 'star', 'star', 'star-half-full', 'star-outline']],
    [3.4, ['star', 'star', 'star', 'star-outline', 'star-outline']],
    [0, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
    [0.5, ['star-half-full', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
    [5, ['star', 'star', 'star', 'star', 'star']],
    [4.8, ['star', 'star', 'star', 'star', 'star-half-full']],
    [7, ['star', 'star', 'star', 'star', 'star']],
  ])('a rating of %s shows %j', (rating, stars) => {
    renderWithKit(<StarRating rating={rating} size={15} />);
    expect(shownStars()).toEqual(stars);
  });

  it('draws every star in amber at the given size', () => {
    renderWithKit(<StarRating rating={2} size={22} />);
    for (const star of within(screen.getByTestId('star-rating')).getAllByText(/^star/)) {
      expect(star).toHaveStyle({ color: '#F5A623', fontSize: 22 });
    }
  });
});
