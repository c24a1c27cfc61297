import { DefaultTheme, type Theme } from '@react-navigation/native';
import { PixelRatio } from 'react-native';
import { currentFrame } from './frame';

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

const share = (length: number, p: Percent): number => PixelRatio.roundToNearestPixel((length * Number(p)) / 100);

/** A percentage of the frame's height, in layout units snapped to the device's pixels. */
export const h = (p: Percent): number => share(currentFrame().height, p);

/** A percentage of the frame's width, in layout units snapped to the device's pixels. */
export const w = (p: Percent): number => share(currentFrame().width, p);

const TEXT_SHARES = {
  h1: 4,
  h2: 3,
  h3: 2.8,
  h4: 2.6,
  h5: 2.4,
  h6: 2.2,
  h7: 2.1,
  h8: 1.9,
  h9: 1.8,
  h10: 1.6,
  h11: 1.4,
  h12: 1.2,
  h13: 1.0,
  h14: 0.8,
  h15: 0.6,
} as const;

/** The font sizes, each a whole number of layout units for a share of the frame's height. */
export const TextSize = Object.defineProperties(
  {},
  Object.fromEntries(
    Object.entries(TEXT_SHARES).map(([name, p]) => [name, { enumerable: true, get: () => Math.round(h(p)) }]),
  ),
) as { readonly [K in keyof typeof TEXT_SHARES]: number };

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
