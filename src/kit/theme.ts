import { DefaultTheme, type Theme } from '@react-navigation/native';
import { Dimensions, PixelRatio } from 'react-native';

export const Colors = {
  black: '#000000',
  white: '#ffffff',
  primary: '#515F61',
  // Darker than first measured, so white text on it and it as text on white reach 4.5:1.
  secondry: '#2B7F6D',
  background: '#F5F5F6',
  border: '#BDBDBD',
  text_error: '#ff0000',
  notification: '#FFEB3B',
  disabled_color: '#d3d3d3',
  placeholder: '#333333',
  text_dark_primary: '#0d0d0d',
  text_dark_secondry: '#1a1a1a',
  text_dark_subtitle_1: '#262626',
  text_dark_subtitle_2: '#333333',
  text_light_primary: '#ffffff',
  text_light_secondry: '#f2f2f2',
  text_light_subtitle_1: '#e6e6e6',
  text_light_subtitle_2: '#d9d9d9',
  c4_color: '#C4C4C4',
  grey_dark: '#444444',
  // Secondary texts at 4.5:1 or more on white and on the chat bubbles' eb_color.
  gray: '#666666',
  shadow_green: '#99C9C2',
  d6_color: '#D6D6D6',
  hawkes_blue: '#E8EFFD',
  eb_color: '#EBEBEB',
  ef_color: '#EFEEEE',
  // Section titles on ef_color and white text on it at 4.5:1 or more.
  setting_text_color: '#126C9E',
  switch_on: '#02AD6D',
  switch_off: '#888888',
  progressBarBg: 'rgba(0,0,0,0.2)',
} as const;

export type ColorName = keyof typeof Colors;

/** A percentage of the window, as a number or a numeric text ("2.8"). */
export type Percent = number | `${number}`;

// Read once: turning the device or resizing the window later changes no length.
const window = Dimensions.get('window');

const share = (length: number, p: Percent): number => PixelRatio.roundToNearestPixel((length * Number(p)) / 100);

/** A percentage of the window height, in layout units snapped to the device's pixels. */
export const h = (p: Percent): number => share(window.height, p);

/** A percentage of the window width, in layout units snapped to the device's pixels. */
export const w = (p: Percent): number => share(window.width, p);

const fontSize = (p: number): number => Math.round(h(p));

export const TextSize = {
  h1: fontSize(4),
  h2: fontSize(3),
  h3: fontSize(2.8),
  h4: fontSize(2.6),
  h5: fontSize(2.4),
  h6: fontSize(2.2),
  h7: fontSize(2.1),
  h8: fontSize(1.9),
  h9: fontSize(1.8),
  h10: fontSize(1.6),
  h11: fontSize(1.4),
  h12: fontSize(1.2),
  h13: fontSize(1.0),
  h14: fontSize(0.8),
  h15: fontSize(0.6),
} as const;

export type TextSizeName = keyof typeof TextSize;

export type AppTheme = Theme & {
  colors: Theme['colors'] & { secondry: string; text_error: string };
};

export const theme: AppTheme = {
  ...DefaultTheme,
  dark: true,
  colors: {
    primary: Colors.primary,
    secondry: Colors.secondry,
    background: Colors.background,
    card: Colors.primary,
    text: Colors.text_dark_primary,
    border: Colors.border,
    text_error: Colors.text_error,
    notification: Colors.notification,
  },
};
