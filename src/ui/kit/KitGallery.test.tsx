/*
 * Renders the whole gallery and looks up a handful of its texts.
 */
import { screen } from '@testing-library/react-native';
import { KitGallery } from '@/ui/kit/KitGallery';
import { renderWithKit } from '@/ui/kit/renderWithKit';

describe('KitGallery', () => {
  it('shows the kit with its catalogue texts', () => {
    renderWithKit(<KitGallery />);
    for (const text of ['Confirmed', 'Pending', 'Retry', 'View Profile', 'Namaste']) {
      // getAllByText accepts repeated texts, where getByText would throw on a second match.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });
});
