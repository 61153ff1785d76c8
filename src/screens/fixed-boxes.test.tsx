import { act, fireEvent, screen } from '@testing-library/react-native';
import { execFileSync } from 'node:child_process';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { categoryNames } from '@/catalogue/categories';
import { makeProduct } from '@/catalogue/product';
import { NAME_EMS, NAME_WORD_EMS, WIDEST_TITLE_WORD_EMS } from '@/screens/category-home-screen';
import { fonts } from '@/constants';
import { renderAtCategories, renderAtWelcome, settle, stackRun } from '@/test-utils';

// Text in a box of fixed size must show whole at the phone's font sizes: each text's widest
// form, measured with Montserrat's own advances at the size the app asks for times the font
// scale, up to the text's maxFontSizeMultiplier. The scale is taken as linear, which at these
// sizes is at least what Android 14's non-linear scaling gives.

const fontFiles: Record<string, string> = {
  [fonts.regular]: '400Regular/Montserrat_400Regular.ttf',
  [fonts.bold]: '700Bold/Montserrat_700Bold.ttf',
  [fonts.black]: '900Black/Montserrat_900Black.ttf',
};

/**
 * Each text's advance, in ems, laid out by fontkit (kerning and all). fontkit is an ES module
 * Jest doesn't load, so a node of its own measures.
 */
function measure(family: string, text: string): number {
  const file = require.resolve(`@expo-google-fonts/montserrat/${fontFiles[family]}`);
  const script = `
    import { create } from 'fontkit';
    import { readFileSync } from 'node:fs';
    const font = create(readFileSync(process.argv[1]));
    console.log(font.layout(process.argv[2]).advanceWidth / font.unitsPerEm);`;
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script, file, text], {
    cwd: __dirname,
    encoding: 'utf8',
  });
  return Number(out);
}
const measured = new Map<string, number>();
function ems(family: string, text: string): number {
  const key = `${family}|${text}`;
  if (!measured.has(key)) measured.set(key, measure(family, text));
  return measured.get(key)!;
}

function setWindow(width: number, fontScale: number) {
  const size = { width, height: 720, scale: 2, fontScale };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/** The text's width at the font scale, as far as its own cap lets it grow. */
function drawnWidth(element: ReactTestInstance, text: string, fontScale: number): number {
  const style = StyleSheet.flatten(element.props.style) as TextStyle;
  const cap = element.props.maxFontSizeMultiplier as number | undefined;
  const scale = cap !== undefined && cap >= 1 ? Math.min(fontScale, cap) : fontScale;
  // 14 when a style names none, as React Native draws it.
  return ems(style.fontFamily ?? fonts.regular, text) * (style.fontSize ?? 14) * scale;
}

const widthOf = (element: ReactTestInstance) =>
  StyleSheet.flatten(element.props.style as TextStyle).width as number;

type Box = { text: string; element: ReactTestInstance; room: number };

async function welcomeBoxes(): Promise<Box[]> {
  await renderAtWelcome();
  const input = screen.getByLabelText('Enter Mobile Number');
  const field = input.parent!.parent!;
  const label = screen.getByText('Enter Mobile Number');
  const labelStyle = StyleSheet.flatten(label.props.style) as TextStyle;
  const inputStyle = StyleSheet.flatten(input.props.style) as TextStyle;
  const fieldWidth = StyleSheet.flatten(field.props.style as TextStyle).width as number;
  expect(fieldWidth).toBe(150);
  const padding = inputStyle.paddingHorizontal as number;
  return [
    // Ten digits as Indians write them, with a space.
    { text: '98765 43210', element: input, room: fieldWidth - 2 * padding },
    {
      text: 'Enter Mobile Number',
      element: label,
      room: fieldWidth - (labelStyle.left as number) - (labelStyle.right as number),
    },
    { text: 'LOGIN', element: screen.getByText('LOGIN'), room: 100 },
  ];
}

async function floatingLabelBox(): Promise<Box[]> {
  await renderAtWelcome();
  fireEvent(screen.getByLabelText('Enter Mobile Number'), 'focus');
  const label = screen.getByText('Enter Mobile Number');
  const style = StyleSheet.flatten(label.props.style) as TextStyle;
  // Above the outline, within the field's width.
  expect(style.top).toBeLessThan(-(style.fontSize as number));
  const room = 150 - (style.left as number) - (style.right as number);
  return [{ text: 'Enter Mobile Number', element: label, room }];
}

async function appBarBox(): Promise<Box[]> {
  await renderAtCategories();
  await act(async () => fireEvent.press(screen.getByLabelText('Bangles / Bracelets')));
  await settle();
  // The list's title: the categories beneath have their heading too.
  const title = screen
    .getAllByRole('header', { includeHiddenElements: true })
    .find((element) => element.props.children === 'Bangles / Bracelets')!;
  // Between the bar's insets of 56 on each side.
  return [
    { text: 'Bangles / Bracelets', element: title, room: Dimensions.get('window').width - 112 },
  ];
}

async function buttonBoxes(): Promise<Box[]> {
  await renderAtWelcome();
  await act(async () =>
    stackRun().push('ProductDescription', {
      product: makeProduct('Ruby Ring', 'https://pictures.test/ruby.jpg', 'A ring.'),
      transitionTag: 'ruby',
      category: 'fingerrings',
      productId: 'ring',
    }),
  );
  await settle();
  return ['Enquire', 'How to Buy', 'Buy Now'].map((text) => ({
    text,
    element: screen.getByText(text),
    room: widthOf(screen.getByTestId(`button-${text}`)),
  }));
}

async function categoryBoxes(): Promise<Box[]> {
  await renderAtCategories();
  const column = (Dimensions.get('window').width - 2 * 15 - 2 * 20) / 3;
  const header = screen.getByText('Sorvena Jewels');
  // A title wraps between words; each word must fit its column.
  const words = categoryNames.flatMap((title) =>
    title
      .split(' ')
      .map((word) => ({ text: word, element: screen.getByText(title), room: column })),
  );
  // Beside the logo and the icons (174 of the width with the padding) each word fits, or on
  // a line of its own within the padding the whole name.
  const below = (StyleSheet.flatten(header.props.style) as TextStyle).width === '100%';
  const width = Dimensions.get('window').width;
  const name = below
    ? [{ text: 'Sorvena Jewels', element: header, room: width - 32 }]
    : ['Sorvena', 'Jewels'].map((text) => ({ text, element: header, room: width - 174 }));
  return [...name, ...words];
}

beforeEach(() => jest.useFakeTimers());

test("the widths the categories are laid out by are Montserrat's", () => {
  expect(ems(fonts.regular, 'Sorvena Jewels')).toBeLessThanOrEqual(NAME_EMS);
  expect(ems(fonts.regular, 'Sorvena')).toBeLessThanOrEqual(NAME_WORD_EMS);
  const words = categoryNames.flatMap((title) => title.split(' '));
  const widest = Math.max(...words.map((word) => ems(fonts.regular, word)));
  expect(widest).toBeLessThanOrEqual(WIDEST_TITLE_WORD_EMS);
  expect(widest).toBeGreaterThan(WIDEST_TITLE_WORD_EMS - 0.05);
});

describe.each([
  ['the welcome screen', 360, welcomeBoxes],
  ['the welcome screen, the field focused', 360, floatingLabelBox],
  ["the product list's app bar", 360, appBarBox],
  ["the product page's buttons", 360, buttonBoxes],
  ["the product page's buttons", 320, buttonBoxes],
  ['the categories', 360, categoryBoxes],
  ['the categories', 320, categoryBoxes],
])('%s on a %d dp phone', (_, width, boxes) => {
  test.each([1, 1.3, 2])('at font scale %d every fixed box holds its text whole', async (scale) => {
    setWindow(width, scale);
    const overflowing = (await boxes()).flatMap(({ text, element, room }) => {
      const drawn = drawnWidth(element, text, scale);
      return drawn <= room ? [] : [`"${text}" ${drawn.toFixed(1)} in ${room}`];
    });
    expect(overflowing).toEqual([]);
  });
});
