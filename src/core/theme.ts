import { StyleSheet, type ImageStyle } from 'react-native';

/**
 * The app's palette. Screens name colours by these keys, never by value. The green and the greys
 * are the darkest shades of the brand colours that text can be written in, or on, and still be
 * read (a contrast of 4.5 to 1 against white and the light green); the amber is kept for pictures
 * and pins, and text in amber takes `secondaryText`.
 */
export const color = {
  defaultColor: 'rgba(50, 50, 50, 0.87)',
  disabledColor: 'rgba(50, 50, 50, 0.30)',
  redad: {
    primary: '#1f7c3c',
    primarySoft: '#5CC273',
    primaryLight: '#E8F4EC',
    // The three secondary shades are deliberately one colour.
    secondary: '#e1ae60',
    secondarySoft: '#e1ae60',
    secondaryLight: '#e1ae60',
    secondaryText: '#9d6a1e',
    danger: '#d30e0e',
    blue: '#295290',
    white: '#ffffff',
    whiteSmoke: '#F5F5F5',
    black: '#000000',
    gray: '#696969',
    grayDark: '#6b6b6b',
    grayLight: '#D3D3D3',
    grayGainsboro: '#DCDCDC',
    facebook: '#3B5998',
    /** Body text on white panels, and the hairlines between their rows. */
    ink: '#222222',
    inkSoft: '#333333',
    hairline: '#dddddd',
  },
} as const;

/** A black shade over what lies beneath (a dimmed screen behind a sheet or dialog). */
export function scrim(opacity: number): string {
  return `rgba(0, 0, 0, ${opacity})`;
}

/** A palette colour ("#rrggbb") let through at the given opacity. */
export function seeThrough(colour: string, opacity: number): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** Text sizes, smallest first: screens take their font sizes from here, never as numbers. */
export const textSize = {
  xxs: 11,
  xs: 12,
  s: 13,
  m: 14,
  base: 15,
  l: 16,
  xl: 17,
  xxl: 18,
  title: 20,
  large: 22,
  larger: 24,
  huge: 26,
  hero: 30,
} as const;

/** Size steps shared by the picture boxes, smallest first. */
export const sizeSteps = { xxxs: 10, xxs: 16, xs: 22, s: 30, m: 48, l: 54, xl: 62, xxl: 80 } as const;

type SizeStep = keyof typeof sizeSteps;

/** One centred, fit-to-box picture style per size step, `ratio` being height over width. */
function boxes<Suffix extends string>(
  suffix: Suffix,
  ratio: number,
): Record<`${SizeStep}${Suffix}`, ImageStyle> {
  const out: Partial<Record<`${SizeStep}${Suffix}`, ImageStyle>> = {};
  for (const step of Object.keys(sizeSteps) as SizeStep[]) {
    const width = sizeSteps[step];
    out[`${step}${suffix}`] = { width, height: width * ratio, alignSelf: 'center', resizeMode: 'contain' };
  }
  return out as Record<`${SizeStep}${Suffix}`, ImageStyle>;
}

function widthOnly(width: number): ImageStyle {
  return { width, alignSelf: 'center', resizeMode: 'contain' };
}

/** Shared sizes for pictures, icons, cards and shadows. */
export const sizes = StyleSheet.create({
  ...boxes('ImgBox', 1),
  ...boxes('Img4_3Landscape', 0.75),
  ...boxes('Img16_9Landscape', 0.5625),

  xxxsImg: widthOnly(10),
  // The smallest pictures are shown at their own size: scaling them down blurs them.
  xxsmallImg: { width: 16, alignSelf: 'center', resizeMode: 'center' },
  xsmallImg: widthOnly(22),
  smallImg: widthOnly(30),
  mediumImg: widthOnly(48),
  largeImg: widthOnly(54),
  xlargeImg: widthOnly(62),
  xxlargeImg: widthOnly(80),

  xsmallIcon: { width: 30, height: 30, tintColor: color.redad.black, resizeMode: 'contain' },
  smallIcon: { width: 30, tintColor: color.redad.black, resizeMode: 'contain' },
  mediumIcon: { width: 25, tintColor: color.redad.black, resizeMode: 'contain' },
  largeIcon: { width: 50, tintColor: color.redad.black, resizeMode: 'contain' },
  labelImg: { textAlign: 'center', color: color.redad.black },

  container: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: color.redad.white },
  centerFrame: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  centerFrameText: { color: color.redad.black },
  defaultCard: { borderRadius: 5, elevation: 0, shadowOpacity: 0 },
  cardTitleView: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },

  boxShadow: {
    shadowColor: color.redad.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 1.41,
    elevation: 2,
  },
  badges: {
    position: 'absolute',
    top: 0.1,
    right: 0.1,
    backgroundColor: color.redad.primary,
    transform: [{ scale: 0.7 }],
  },
});
