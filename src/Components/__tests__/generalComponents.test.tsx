/*
 * Renders the shared headers, fields, buttons, loader and empty state, then checks what the user
 * sees and which callbacks fire. The helpers at the top read the rendered tree, where one control
 * shows up both as React components and as the host elements they end in; they look at host
 * elements so that nothing is counted twice. Tests find controls by role, label or text, read
 * their flattened style or pictures through the helpers, and fire events into mocks. Many cases
 * pair a missing value with an empty string, since both must lead to the same default.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '../../../test/render';
import { colors, images, strings } from '../../constants';
import { Button, ContentHeader, InputView, InputViewComponent, RoundedButton } from '..';
import { CommonHeader, CommonHeaderTitle, Loader, NoData, SearchTextInput } from '../Common';

type Instance = ReactTestInstance;

/**
 * A host element has a string as its type, while a component has a function, class or object, so a
 * component that merely shows the name View does not match. The cast lets the type be compared
 * with a plain string.
 */
function isHost(node: Instance, name: string): boolean {
  return (node.type as unknown) === name;
}

/**
 * Flattening merges nested style arrays with later entries winning, as on screen. A node without a
 * style gives an empty object, so callers can read a property without a check.
 */
function styleOf(node: Instance) {
  return StyleSheet.flatten(node.props.style) ?? {};
}

/** The opacity the member sees on a node: the product of its own and every ancestor's. */
function seenOpacity(node: Instance): number {
  let opacity = 1;
  for (let current: Instance | null = node; current; current = current.parent) {
    // A component often carries the same style prop as the host element it renders. Counting both
    // would turn one opacity of 0.7 into 0.49.
    if (typeof current.type !== 'string') continue;
    const own = styleOf(current).opacity;
    if (typeof own === 'number') opacity *= own;
  }
  return opacity;
}

/**
 * Climbs from the parent, so a View is not its own row, and passes over components until it meets
 * a host View. It throws rather than returning null, so a changed layout fails with a clear
 * message.
 */
function hostRow(node: Instance): Instance {
  let current = node.parent;
  while (current && !isHost(current, 'View')) current = current.parent;
  if (!current) throw new Error('no enclosing view');
  return current;
}

/**
 * The search covers the node and everything below it in tree order, so index 0 is the first
 * picture drawn.
 */
function hostImages(node: Instance): Instance[] {
  return node.findAll((child) => isHost(child, 'Image'));
}

/** Whether `a` comes before `b` in the drawn tree (depth first). */
function comesBefore(root: Instance, a: Instance, b: Instance): boolean {
  // findAll lists a parent before its children and siblings in order, so the position in this list
  // is the drawing order. Both nodes must lie under root, because indexOf gives -1 for a stranger,
  // which would count as first.
  const order = root.findAll(() => true);
  return order.indexOf(a) < order.indexOf(b);
}

describe('Loader', () => {
  it('draws nothing and leaves the screen pressable when not visible', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <>
        <Loader LoaderVisible={false} />
        <Button title="UNDER" customClick={onPress} />
      </>,
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'UNDER' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without any properties draws nothing', () => {
    const { toJSON } = renderWithProviders(<Loader />);
    // Null means that not even an empty host element is left in the tree, so leaving out
    // LoaderVisible works like passing false.
    expect(toJSON()).toBeNull();
  });

  it('when shown, lays a layer over the whole parent that claims every touch', () => {
    renderWithProviders(<Loader LoaderVisible marginTop={40} />);
    const layer = screen.getByRole('progressbar');
    expect(styleOf(layer)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      marginTop: 40,
    });
    // A missing pointerEvents means 'auto' in React Native. With 'none' or 'box-none' the layer
    // itself would let touches through to what lies below.
    expect(layer.props.pointerEvents ?? 'auto').toBe('auto');
    // Answering true at the start of a touch makes the layer its responder.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
  });

  // The empty string must fall back like a missing colour, which a default parameter alone would
  // not do, as that applies to undefined only.
  it.each([
    ['missing', undefined, colors.Tab],
    ['empty', '', colors.Tab],
    ['given', colors.Red, colors.Red],
  ])('spinner colour %s', (_name, LoaderColors, expected) => {
    renderWithProviders(<Loader LoaderVisible LoaderColors={LoaderColors} />);
    // Takes the first host element that has a color prop, so the test does not depend on which
    // element type draws the spinner.
    const spinner = screen
      .getByRole('progressbar')
      .findAll((node) => typeof node.type === 'string' && node.props.color !== undefined)[0];
    expect(spinner.props.color).toBe(expected);
  });
});

describe('CommonHeader', () => {
  // Going by the pictures, filterDisabled set to true gives the normal icon and false gives the
  // greyed FilterDisabledIcon. The flag changes the picture only; a press is reported either way.
  it.each([
    ['usable filter', true, images.FilterIcon],
    ['unusable filter', false, images.FilterDisabledIcon],
  ])('%s: shows its picture and still reports presses', (_name, filterDisabled, picture) => {
    const onFilterPress = jest.fn();
    renderWithProviders(
      <CommonHeader filter filterDisabled={filterDisabled} onFilterPress={onFilterPress} />,
    );
    const button = screen.getByRole('button', { name: 'Filter' });
    expect(hostImages(button)[0].props.source).toBe(picture);
    fireEvent.press(button);
    expect(onFilterPress).toHaveBeenCalledTimes(1);
  });

  it('marks an applied filter with a dot only when asked', () => {
    const { rerender } = renderWithProviders(<CommonHeader filter filterDisabled />);
    // A function rather than a value, because the button has to be looked up again after the
    // rerender. Comparing the two counts keeps the test independent of how many views the button
    // itself uses.
    const count = () =>
      screen.getByRole('button', { name: 'Filter' }).findAll((n) => isHost(n, 'View')).length;
    const without = count();
    rerender(<CommonHeader filter filterDisabled applyFilter />);
    expect(count()).toBe(without + 1);
  });

  // The title is optional, but the row must keep three children in all cases: arrow, middle, slot.
  // If the middle one vanished without a title, the slot would move up to index 1 and the layout
  // would shift.
  it.each([
    ['with a title', 'Movements'],
    ['without a title', undefined],
    ['with an empty title', ''],
  ])('%s: back arrow at the left, an icon-sized slot at the right', (_name, title) => {
    const goBack = jest.fn();
    const { toJSON } = renderWithProviders(<CommonHeader goBack={goBack} title={title} />);
    const row = toJSON() as unknown as { children: { props: { style: unknown } }[] };
    expect(row.children).toHaveLength(3);

    const back = screen.getByRole('button', { name: 'Back' });
    expect(hostImages(back)[0].props.source).toBe(images.BackArrow);
    fireEvent.press(back);
    expect(goBack).toHaveBeenCalledTimes(1);

    // The slot holds no control and is reached by its place in the row. Matching the arrow's size
    // makes both ends take equal room around the title.
    const slot = StyleSheet.flatten(row.children[2].props.style as never) as {
      width: number;
      height: number;
    };
    const arrow = styleOf(back);
    expect(slot.width).toBe(arrow.width);
    expect(slot.height).toBe(arrow.height);
    expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();
    // An empty title is falsy and takes the else branch, so it must not leave an empty heading
    // behind for screen readers.
    if (title) expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    else expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('CommonHeaderTitle', () => {
  it('shows the title and reports presses of the icon', () => {
    const onPressIcon = jest.fn();
    renderWithProviders(
      <CommonHeaderTitle title="Schedule" icon={images.Add} onPressIcon={onPressIcon} />,
    );
    expect(screen.getByRole('heading', { name: 'Schedule' })).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Add' });
    expect(hostImages(button)[0].props.source).toBe(images.Add);
    fireEvent.press(button);
    expect(onPressIcon).toHaveBeenCalledTimes(1);
  });
});

describe('InputView', () => {
  const base = { HeaderTitle: strings.Email_Label, Placeholder: strings.Email_Label };

  // The last column lists the texts that reach onChangeText. A read-only field must pass on none,
  // and its 0.7 is the product over all ancestors, so dimming both the field and its wrapper would
  // give 0.49 and fail.
  it.each([
    ['editable', true, 1, ['a@b.co']],
    ['read-only', false, 0.7, []],
  ])('%s field: seen at opacity %d, passes on typing %j', (_name, editable, opacity, typed) => {
    const onChangeText = jest.fn();
    renderWithProviders(
      <InputView {...base} editable={editable} value="x@y.z" onChangeText={onChangeText} />,
    );
    const field = screen.getByLabelText(strings.Email_Label);
    expect(field.props.value).toBe('x@y.z');
    expect(seenOpacity(field)).toBeCloseTo(opacity);
    fireEvent.changeText(field, 'a@b.co');
    expect(onChangeText.mock.calls.map(([text]) => text)).toEqual(typed);
  });

  // onFocusValue is what makes the title appear, so it is set here although the field cannot be
  // edited.
  it('dims a shown title of a read-only field too', () => {
    renderWithProviders(<InputView {...base} editable={false} onFocusValue />);
    expect(seenOpacity(screen.getByText(strings.Email_Label))).toBeCloseTo(0.7);
  });

  // Focus is a property given by the parent, not something the field works out, so no focus event
  // is fired. Title and top margin exclude each other: exactly one of them takes up the room above
  // the field.
  it.each([
    ['focused: the title above the field', true, true, false],
    ['unfocused: a top margin in place of the title', false, false, true],
  ])('%s', (_name, onFocusValue, shown, marginInPlace) => {
    renderWithProviders(
      <InputView
        HeaderTitle={strings.Email_Label}
        Placeholder={onFocusValue ? strings.Email_PlaceHolder : strings.Email_Label}
        onFocusValue={onFocusValue}
        editable
      />,
    );
    // The focused case passes another string as placeholder, yet the field is looked up by
    // HeaderTitle in both, so its accessible name must not depend on the placeholder.
    const field = screen.getByLabelText(strings.Email_Label);
    const title = screen.queryByText(strings.Email_Label);
    expect(title !== null).toBe(shown);
    if (title) expect(comesBefore(screen.root, title, field)).toBe(true);
    expect(styleOf(hostRow(field)).marginTop !== undefined).toBe(marginInPlace);
  });

  // Without a colour the default depends on onFocusValue. An empty string counts as no colour,
  // while a given colour wins over the default.
  it.each([
    ['focused, no colour given', true, undefined, colors.OneOpacityWhite],
    ['unfocused, no colour given', false, undefined, colors.White],
    ['focused, empty colour', true, '', colors.OneOpacityWhite],
    ['colour given', true, colors.Red, colors.Red],
  ])('placeholder colour: %s', (_name, onFocusValue, TextPLColor, expected) => {
    renderWithProviders(
      <InputView {...base} editable onFocusValue={onFocusValue} TextPLColor={TextPLColor} />,
    );
    const field = screen.getByLabelText(strings.Email_Label);
    expect(field.props.placeholderTextColor).toBe(expected);
    expect(field.props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false });
  });

  it.each([
    ['with an error: the message under the field', true, true],
    ['without an error: no message', false, false],
  ])('%s', (_name, error, shown) => {
    // The message text is passed in both cases, so the error flag alone decides whether it is
    // drawn.
    renderWithProviders(
      <InputView {...base} editable error={error} errorMessage={strings.EmailValidation} />,
    );
    const message = screen.queryByText(strings.EmailValidation);
    expect(message !== null).toBe(shown);
    if (message) {
      expect(comesBefore(screen.root, screen.getByLabelText(strings.Email_Label), message)).toBe(
        true,
      );
      expect(styleOf(message).color).toBe(colors.Red);
    }
  });

  it('draws the eye only when asked, and reports its presses', () => {
    const onTouchPwdView = jest.fn();
    const props = {
      HeaderTitle: strings.Password_Label,
      Placeholder: strings.Password_Label,
      editable: true,
      secureTextEntry: true,
      rightIcon: images.PasswordHide,
      onTouchPwdView,
    };
    // The icon and its handler are already given here, but without rightImageView no button may
    // appear.
    const { rerender } = renderWithProviders(<InputView {...props} />);
    expect(screen.queryByRole('button')).toBeNull();

    rerender(<InputView {...props} rightImageView />);
    const eye = screen.getByRole('button', { name: 'Show password' });
    expect(hostImages(eye)[0].props.source).toBe(images.PasswordHide);
    fireEvent.press(eye);
    expect(onTouchPwdView).toHaveBeenCalledTimes(1);
    // The press is only reported. Hiding or showing the text stays with the parent, so the field
    // is still secure until the property changes.
    expect(screen.getByLabelText(strings.Password_Label).props.secureTextEntry).toBe(true);
  });

  // Callers need the native field to move the focus, so the ref has to pass through the wrapping
  // component. Had it stopped at the wrapper, ref.current would be an InputViewComponent.
  it('hands a ref attached to it on to the inner text field', () => {
    const ref = React.createRef<TextInput>();
    renderWithProviders(<InputView {...base} editable ref={ref} />);
    expect(ref.current).not.toBeNull();
    expect(typeof ref.current?.focus).toBe('function');
    expect(ref.current).not.toBeInstanceOf(InputViewComponent);
  });
});

describe('Button and RoundedButton', () => {
  // The two buttons name their handler differently, customClick and onPress, so each case brings a
  // function that draws it and the test body stays the same.
  it.each([
    [
      'Button',
      (disable: boolean, onPress: () => void) => (
        <Button title="SUBMIT" disable={disable} customClick={onPress} />
      ),
    ],
    [
      'RoundedButton',
      (disable: boolean, onPress: () => void) => (
        <RoundedButton title="SUBMIT" disable={disable} onPress={onPress} />
      ),
    ],
  ])('%s reports presses only while enabled', (_name, draw) => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(draw(true, onPress));
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(onPress).not.toHaveBeenCalled();

    // The same mock is used before and after enabling, so a total of one call also proves that the
    // first press was not delivered late.
    rerender(draw(false, onPress));
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('Button looks the same disabled as enabled', () => {
    const look = (disable: boolean) => {
      const { unmount } = renderWithProviders(<Button title="SUBMIT" disable={disable} />);
      const button = screen.getByRole('button', { name: 'SUBMIT' });
      // The styles are copied out before unmounting, since the nodes cannot be relied on once
      // their tree is gone.
      const drawn = { button: styleOf(button), text: styleOf(screen.getByText('SUBMIT')) };
      unmount();
      return drawn;
    };
    expect(look(true)).toEqual(look(false));
  });

  // The given colours are the defaults swapped round, so a button that ignored its properties
  // could not pass the last case.
  it.each([
    ['missing', undefined, undefined, colors.White, colors.Tab],
    ['empty', '', '', colors.White, colors.Tab],
    ['given', colors.Tab, colors.White, colors.Tab, colors.White],
  ])('Button colours %s', (_name, BgColor, TxtColor, background, text) => {
    renderWithProviders(<Button title="SAVE" BgColor={BgColor} TxtColor={TxtColor} />);
    expect(styleOf(screen.getByRole('button', { name: 'SAVE' })).backgroundColor).toBe(background);
    expect(styleOf(screen.getByText('SAVE')).color).toBe(text);
  });

  it('a style property wins over the button’s own style', () => {
    renderWithProviders(
      <RoundedButton title="Saved Content" BtnStyle={{ backgroundColor: colors.MidSky }} />,
    );
    const button = screen.getByRole('button', { name: 'Saved Content' });
    expect(styleOf(button).backgroundColor).toBe(colors.MidSky);
    // BtnStyle replaces the background alone; the arrow keeps its white tint and its half turn.
    const arrow = styleOf(hostImages(button)[0]);
    expect(arrow).toMatchObject({ tintColor: colors.White, transform: [{ rotate: '180deg' }] });
  });
});

describe('ContentHeader', () => {
  // ViewMore_Label the property is a switch, while strings.ViewMore_Label is the text of the link.
  // A missing switch works like false.
  it.each([
    ['flag false', false],
    ['flag missing', undefined],
  ])('%s: shows the title alone', (_name, flag) => {
    renderWithProviders(<ContentHeader LabelTxt={strings.Guides_Label} ViewMore_Label={flag} />);
    expect(screen.getByRole('heading', { name: strings.Guides_Label })).toBeTruthy();
    expect(screen.queryByText(strings.ViewMore_Label)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('flag true: shows the link, which reports presses', () => {
    const onPressViewMore = jest.fn();
    renderWithProviders(
      <ContentHeader
        LabelTxt={strings.Guides_Label}
        ViewMore_Label
        onPressViewMore={onPressViewMore}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: strings.ViewMore_Label }));
    expect(onPressViewMore).toHaveBeenCalledTimes(1);
    expect(styleOf(screen.getByText(strings.ViewMore_Label)).color).toBe(colors.Sky);
  });
});

describe('NoData and SearchTextInput', () => {
  it('NoData shows the picture and the text', () => {
    renderWithProviders(<NoData image={images.NoSavedData} text={strings.NoDataTxt_Label} />);
    expect(screen.getByText(strings.NoDataTxt_Label)).toBeTruthy();
    // The picture is found by component type, which also demands that exactly one Image is drawn.
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(images.NoSavedData);
  });

  it('SearchTextInput passes typing through and keeps the system defaults', () => {
    const onChangeText = jest.fn();
    renderWithProviders(
      <SearchTextInput value="" onChangeText={onChangeText} placeholder={strings.Search_Recipes} />,
    );
    const field = screen.getByLabelText(strings.Search_Recipes);
    fireEvent.changeText(field, 'soup');
    expect(onChangeText).toHaveBeenCalledWith('soup');
    expect(field.props.placeholderTextColor).toBe(colors.LightGray);
    // Undefined leaves capitalising and correcting to the system, unlike InputView, which turns
    // both off.
    expect(field.props.autoCapitalize).toBeUndefined();
    expect(field.props.autoCorrect).toBeUndefined();
    expect(styleOf(field).color).toBe(colors.Black);
  });
});
