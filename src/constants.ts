import type { TextStyle, ViewStyle } from 'react-native';

import { familyWeight } from './font-weight';

// Family names as the fonts are loaded in the app shell; custom fonts on Android pick a
// weight by file, so each weight we use is a family of its own.
export const fonts = {
  regular: 'Montserrat',
  bold: 'Montserrat-Bold',
  black: 'Montserrat-Black',
} as const;

/** The widest the app is drawn in a browser: a large phone's width, centred on a backdrop. */
export const kColumnWidth = 480;

export const colours = {
  black: '#000000',
  white: '#FFFFFF',
  busyBarrier: 'rgba(158, 158, 158, 0.3)',
  dialogBarrier: 'rgba(0, 0, 0, 0.54)',
  dialogSurface: '#FFFFFF',
  primary: '#6750A4',
  outline: '#79747E',
  label: '#49454F',
  backdrop: '#2B2B2B',
  productPage: '#FFAB40',
} as const;

/**
 * A text field's own colours, set so that a phone in dark mode keeps dark text and a visible
 * cursor on our white fields; the field draws its own outline, so the stock underline goes.
 */
export const fieldColours = Object.freeze({
  cursorColor: colours.primary,
  selectionColor: 'rgba(103, 80, 164, 0.4)',
  selectionHandleColor: colours.primary,
  underlineColorAndroid: 'transparent',
} as const);

export const kanytext: TextStyle = Object.freeze({ fontFamily: fonts.regular, fontSize: 23 });

export const kTextHeader: TextStyle = Object.freeze({
  fontFamily: fonts.black,
  fontSize: 42,
  ...familyWeight('900'),
  color: colours.white,
});

export const kborrad: ViewStyle = Object.freeze({
  borderTopLeftRadius: 45,
  borderTopRightRadius: 45,
  borderBottomLeftRadius: 0,
  borderBottomRightRadius: 0,
});

/** The performance mark the welcome screen sets when it first shows. */
export const WELCOME_SHOWN_MARK = 'welcome-shown';
