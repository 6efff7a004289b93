/*
 * Checks which vector paths end up on screen, both for the app's own icon component and for icons
 * that Paper renders. Each test renders a component, finds it by test id and compares the path
 * data beneath it with the generated icon table, so a glyph from another source fails.
 */
import { render, screen } from '@testing-library/react-native';
import { Checkbox, IconButton, PaperProvider } from 'react-native-paper';
import { Path } from 'react-native-svg';
import { AppIcon } from './AppIcon';
import { iconPaths } from './generated/iconPaths';
import { paperIconSettings } from './paperIconSettings';

// Icons are hidden from accessibility, so the queries must look at hidden elements too.
const icon = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

/**
 * Matches on the Path component itself, so the native element it renders is not counted a second
 * time. With no match it gives an empty list, where findByType would throw.
 */
function pathsUnder(testID: string): string[] {
  return icon(testID)
    .findAll((node) => node.type === Path)
    .map((node) => node.props.d as string);
}

describe('AppIcon', () => {
  it('draws the named icon at its size and colour', () => {
    render(<AppIcon name="bell-outline" size={20} color="#C8341A" testID="bell" />);
    expect(icon('bell').props).toMatchObject({ width: 20, height: 20 });
    expect(pathsUnder('bell')).toEqual([iconPaths['bell-outline']]);
    expect(icon('bell').findByType(Path).props.fill).toBe('#C8341A');
  });

  it('keeps the space of an icon outside the set but draws nothing in it', () => {
    render(<AppIcon name="no-such-icon" size={18} testID="missing" />);
    expect(icon('missing').props).toMatchObject({ width: 18, height: 18 });
    expect(pathsUnder('missing')).toEqual([]);
  });
});

describe("Paper's icons", () => {
  it('come from the app set for icons named in props', () => {
    render(
      <PaperProvider settings={paperIconSettings}>
        <IconButton icon="menu" testID="menu" onPress={() => undefined} />
      </PaperProvider>,
    );
    expect(pathsUnder('menu')).toEqual([iconPaths.menu]);
  });

  it("come from the app set for the icons Paper's components draw themselves", () => {
    // No icon settings are passed here, unlike in the test above, so the checkbox has to get the
    // app's glyph without them.
    render(
      <PaperProvider>
        <Checkbox status="checked" testID="box" />
      </PaperProvider>,
    );
    expect(pathsUnder('box')).toEqual([iconPaths['checkbox-marked']]);
  });
});
