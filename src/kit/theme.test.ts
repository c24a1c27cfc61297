/*
 * Checks the lengths, font sizes and colours of the theme against windows of known size. The
 * import here is for types alone, because loadTheme must load the module itself, after it has set
 * the window. Each test that needs lengths asks loadTheme for a copy with its own width, height
 * and pixel ratio and compares results worked out by hand. The last tests read colours and fonts,
 * and compute contrast ratios from the hex values.
 */
import type * as ThemeModule from './theme';

type Window = { width: number; height: number; scale: number };

/** Loads a fresh theme module as a device with the given window would. */
function loadTheme(window: Window): { kit: typeof ThemeModule; rn: typeof import('react-native') } {
  // The order matters: the registry is emptied first, so that the react-native spied on here is
  // the same copy the theme then imports. The scale counts too, since PixelRatio takes its ratio
  // from the window.
  jest.resetModules();
  const rn: typeof import('react-native') = require('react-native');
  jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ ...window, fontScale: 1 });
  return { kit: require('./theme'), rn };
}

afterEach(() => jest.restoreAllMocks());

/**
 * One percent is 10 units of height but 5 of width, so a mix-up of the two sides shows. At scale
 * 1, snapping gives whole units.
 */
const tallWindow: Window = { width: 500, height: 1000, scale: 1 };

describe('h and w', () => {
  test.each([
    ['the text "2.8"', '2.8' as const, 28],
    ['the number 2.8', 2.8, 28],
    ['100', 100, 1000],
    ['0', 0, 0],
  ])('h of %s on a 1000-unit window', (_name, p, length) => {
    expect(loadTheme(tallWindow).kit.h(p)).toBe(length);
  });

  // Both forms pass through Number: 731 × 2.8 % = 20.468 → 53.73 device pixels → 54 → 54 / 2.625 =
  // 20.571… units.
  test('h of a text and of the same number agree on an odd window', () => {
    const { h } = loadTheme({ width: 411, height: 731, scale: 2.625 }).kit;
    expect(h('2.8')).toBe(h(2.8));
  });

  test.each([
    [100, 500],
    ['50', 250],
    [4, 20],
  ] as const)('w(%p) on a 500-unit wide window is %p', (p, length) => {
    expect(loadTheme(tallWindow).kit.w(p)).toBe(length);
  });

  test.each([
    // 1001 × 0.11 % = 1.1011 → 2 device pixels at ratio 2 → 1 unit
    [{ width: 360, height: 1001, scale: 2 }, 0.11, 1],
    // 640 × 2.8 % = 17.92 → 53.76 device pixels → 54 → 18 units
    [{ width: 360, height: 640, scale: 3 }, 2.8, 18],
    // 731 × 7 % = 51.17 → 134.32 device pixels → 134 → 51.0476…
    [{ width: 411, height: 731, scale: 2.625 }, 7, 134 / 2.625],
  ])('h snaps to the device pixel on %o', (window, p, length) => {
    expect(loadTheme(window).kit.h(p)).toBeCloseTo(length, 10);
  });

  test('w snaps the same way', () => {
    // 411 × 4 % = 16.44 → 43.155 device pixels → 43
    expect(loadTheme({ width: 411, height: 731, scale: 2.625 }).kit.w(4)).toBeCloseTo(43 / 2.625, 10);
  });
});

describe('TextSize', () => {
  test.each([
    ['h3', 22], // 22.4
    ['h8', 15], // 15.2
    ['h1', 32],
    ['h6', 18], // 17.6
    ['h15', 5], // 4.8
  ] as const)('on an 800-unit window %s is %p', (name, size) => {
    expect(loadTheme({ width: 400, height: 800, scale: 1 }).kit.TextSize[name]).toBe(size);
  });

  test('rounds halves upward', () => {
    // 1250 × 0.6 % = 7.5
    expect(loadTheme({ width: 400, height: 1250, scale: 1 }).kit.TextSize.h15).toBe(8);
  });

  // On this window h1 is 29.24, which h snaps to 77 / 2.625 = 29.33…, and only the second rounding
  // makes it 29. Object.values finds the sizes because their getters are defined as enumerable;
  // otherwise the loop would check nothing.
  test('sizes are whole numbers on a fractional-ratio device', () => {
    const { TextSize } = loadTheme({ width: 411, height: 731, scale: 2.625 }).kit;
    Object.values(TextSize).forEach((size) => expect(Number.isInteger(size)).toBe(true));
  });
});

test('turning the device after load changes no length and no text size', () => {
  const { kit, rn } = loadTheme(tallWindow);
  // The spread reads each getter now and keeps plain numbers. Holding TextSize itself would
  // compare the live object with itself.
  const before = { h: kit.h(50), w: kit.w(50), sizes: { ...kit.TextSize } };
  // If lengths followed this turned window, h(50) would fall from 500 to 250 and w(50) would rise
  // from 250 to 500.
  jest.mocked(rn.Dimensions.get).mockReturnValue({ width: 1000, height: 500, scale: 1, fontScale: 1 });
  expect({ h: kit.h(50), w: kit.w(50), sizes: { ...kit.TextSize } }).toEqual(before);
  expect(before).toMatchObject({ h: 500, w: 250 });
});

describe('theme', () => {
  test('headers without a colour of their own are drawn in the primary colour', () => {
    const { theme, Colors } = loadTheme(tallWindow).kit;
    expect(theme.colors.card).toBe(Colors.primary);
  });

  test('keeps the navigation library fonts', () => {
    // This copy is loaded before loadTheme empties the registry, so the fonts are compared by
    // content, not by identity.
    const { DefaultTheme } = require('@react-navigation/native');
    expect(loadTheme(tallWindow).kit.theme.fonts).toEqual(DefaultTheme.fonts);
  });
});

/** The WCAG contrast ratio of two six-digit hex colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // The slices start at 1, 3 and 5 to skip the "#", so an rgba() colour cannot be measured here.
    const [r, g, bl] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
    const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(bl);
  };
  // Sorting puts the lighter colour first, so the arguments may come in either order and the ratio
  // is at least 1. Black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// The tinted grounds are the tighter cases: gray reaches about 5.74 on white but about 4.82 on
// eb_color.
test.each([
  ['gray', 'white'],
  ['gray', 'eb_color'],
  ['secondry', 'white'],
  ['setting_text_color', 'ef_color'],
  ['setting_text_color', 'white'],
] as const)('text drawn in %s with %s reads at 4.5:1 or more', (text, ground) => {
  const { Colors } = loadTheme(tallWindow).kit;
  expect(contrast(Colors[text], Colors[ground])).toBeGreaterThanOrEqual(4.5);
});
