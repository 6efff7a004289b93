/*
 * Tests the app theme first as plain data and then through rendered Paper components. Colours are
 * compared with a scheme generated independently from the same seed, and fonts with the Poppins
 * families. The text field props are checked both as a pure function of focus and error and
 * through the hook, whose result has to change as the field gains and loses focus.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button, PaperProvider, TextInput } from 'react-native-paper';
import { argbFromHex, Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';
import { buildAppTheme } from '@/ui/theme/buildAppTheme';
import { textFieldProps, useTextFieldProps } from '@/ui/theme/textField';

const opaqueHex = /^#[0-9A-F]{6}$/i;

describe('buildAppTheme colours', () => {
  const theme = buildAppTheme();

  it('is Material 3 with the three overridden colours and the cream page', () => {
    expect(theme.isV3).toBe(true);
    expect(theme.dark).toBe(false);
    expect(theme.colors).toMatchObject({
      primary: '#C8341A',
      secondary: '#E0782A',
      surface: '#FFFBF3',
      background: '#FFF6E6',
    });
  });

  it('takes every other role from the scheme generated from the seed #5B0E0E', () => {
    // Rebuilds the reference scheme in light mode (false) at the standard contrast level 0. Four
    // roles are then compared as samples.
    const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex('#5B0E0E')), false, 0);
    // Lower-casing the theme's value keeps the comparison about the colour, since hexFromArgb
    // writes lower-case digits.
    expect(theme.colors.tertiary.toLowerCase()).toBe(hexFromArgb(scheme.tertiary));
    expect(theme.colors.primaryContainer.toLowerCase()).toBe(hexFromArgb(scheme.primaryContainer));
    expect(theme.colors.outline.toLowerCase()).toBe(hexFromArgb(scheme.outline));
    expect(theme.colors.error.toLowerCase()).toBe(hexFromArgb(scheme.error));
  });

  it('uses only opaque colours for the scheme roles and the elevation levels', () => {
    // Paper's disabled tints and modal backdrop are translucent by design.
    const translucent = ['surfaceDisabled', 'onSurfaceDisabled', 'backdrop'];
    // elevation is a nested object of levels rather than a colour string, so it is taken out and
    // checked separately.
    const { elevation, ...roles } = theme.colors;
    for (const [role, value] of Object.entries(roles)) {
      // The role's name is part of the tested string, so a failure shows which role is wrong.
      if (!translucent.includes(role)) expect(`${role} ${value}`).toMatch(/ #[0-9A-F]{6}$/i);
    }
    for (const level of Object.values(elevation)) expect(level).toMatch(opaqueHex);
    expect(elevation.level0).toBe('#FFFBF3');
  });
});

describe('buildAppTheme fonts', () => {
  const { fonts } = buildAppTheme();

  // Poppins is loaded as one family per weight, so medium text is chosen by family name and not by
  // fontWeight.
  it('sets every text style in Poppins, medium where Material 3 uses weight 500', () => {
    expect(fonts.bodyLarge.fontFamily).toBe('Poppins_400Regular');
    expect(fonts.displaySmall.fontFamily).toBe('Poppins_400Regular');
    expect(fonts.titleMedium.fontFamily).toBe('Poppins_500Medium');
    expect(fonts.labelLarge.fontFamily).toBe('Poppins_500Medium');
    expect(fonts.default.fontFamily).toBe('Poppins_400Regular');
    for (const variant of Object.values(fonts)) {
      expect(variant.fontFamily).toMatch(/^Poppins_/);
      // The weight lives in the family; a style weight on top would draw a synthetic bold.
      expect(variant.fontWeight).toBe('normal');
    }
  });

  it('keeps the Material 3 sizes', () => {
    expect(fonts.bodyLarge.fontSize).toBe(16);
    expect(fonts.titleLarge.fontSize).toBe(22);
  });
});

describe('text field props', () => {
  // Error outranks focus: a field with both keeps the thin border of 1 and the error colour, and
  // only focus without an error widens it to 1.5.
  it.each([
    { state: 'at rest', focused: false, error: false, width: 1, active: '#C8341A' },
    { state: 'focused', focused: true, error: false, width: 1.5, active: '#C8341A' },
    { state: 'in error', focused: false, error: true, width: 1, active: '#FF5252' },
    { state: 'focused in error', focused: true, error: true, width: 1, active: '#FF5252' },
  ])('$state: border width $width, active colour $active', ({ focused, error, width, active }) => {
    const props = textFieldProps({ focused, error });
    expect(props.outlineStyle).toEqual({ borderRadius: 14, borderWidth: width });
    expect(props.activeOutlineColor).toBe(active);
    expect(props.outlineColor).toBe('#F1DFC4');
    expect(props.style.backgroundColor).toBe('#FFFFFF');
  });

  // Confirms that Paper really applies outlineStyle to the outline element, which the plain prop
  // checks above cannot show.
  it('draws Paper’s outline with our width and radius', () => {
    render(
      <PaperProvider theme={buildAppTheme()}>
        <TextInput label="E-mail" {...textFieldProps({ focused: true, error: false })} />
      </PaperProvider>,
    );
    expect(screen.getByTestId('text-input-outline')).toHaveStyle({
      borderWidth: 1.5,
      borderRadius: 14,
    });
  });

  it('follows the field’s focus when its props come from the hook', () => {
    // A hook can only run inside a component, so this small one calls it and spreads the result,
    // handlers included, onto the input.
    function Field() {
      return <TextInput label="E-mail" {...useTextFieldProps()} />;
    }
    render(
      <PaperProvider theme={buildAppTheme()}>
        <Field />
      </PaperProvider>,
    );
    // Looked up afresh for each check, so the style read belongs to the latest render.
    const outline = () => screen.getByTestId('text-input-outline');
    expect(outline()).toHaveStyle({ borderWidth: 1, borderColor: '#F1DFC4' });
    // The event goes to the input, whose test id ends in "outlined", while the border is read from
    // the separate "outline" element.
    fireEvent(screen.getByTestId('text-input-outlined'), 'focus');
    expect(outline()).toHaveStyle({ borderWidth: 1.5, borderColor: '#C8341A' });
    fireEvent(screen.getByTestId('text-input-outlined'), 'blur');
    // Blur has to undo the widening; without it the field would keep its focused border.
    expect(outline()).toHaveStyle({ borderWidth: 1 });
  });

  // The label takes its font from the provider's theme, which ties the font table tested above to
  // what a button shows.
  it('draws Paper button labels in Poppins', () => {
    render(
      <PaperProvider theme={buildAppTheme()}>
        <Button mode="contained">Save</Button>
      </PaperProvider>,
    );
    expect(screen.getByText('Save')).toHaveStyle({ fontFamily: 'Poppins_500Medium' });
  });
});
