/*
 * Supplies the app's colours, font name and text weights. The orange and green colours are parsed
 * on first read and kept in two module variables, so later reads return the same Color object. The
 * theme object is assembled anew on each read and takes its accent through the cached orange
 * getter.
 */
import { Color, parseHexColor } from '@/utils/color.ts';

let orange: Color | undefined;
let green: Color | undefined;

/** The primary colour's swatch: #00244D itself, shades of rgb(10, 6, 26) at growing opacity. */
export const TarvPrimaryColor = {
  value: parseHexColor('#00244D'),
  shades: Object.fromEntries(
    [50, 100, 200, 300, 400, 500, 600, 700, 800, 900].map((shade, i) => [
      shade,
      new Color(255, 10, 6, 26).withOpacity((i + 1) / 10),
    ]),
  ) as Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, Color>,
};

export interface Theme {
  primary: Color;
  accent: Color;
  pageBackground: Color;
  fontFamily: string;
  appBarTitle: { fontSize: number; fontWeight: number };
  tabLabelWeight: { selected: number; unselected: number };
}

export const TARVTheme = {
  /** The app's one theme, built on each call. */
  get primary(): Theme {
    return {
      primary: TarvPrimaryColor.value,
      accent: TARVTheme.orangeColor,
      pageBackground: parseHexColor('#F0F0F0'),
      fontFamily: 'RF',
      appBarTitle: { fontSize: 16, fontWeight: 700 },
      tabLabelWeight: { selected: 400, unselected: 400 },
    };
  },
  get orangeColor(): Color {
    // `??=` parses only while the variable is still undefined; the seven-character text gets alpha
    // 255.
    return (orange ??= parseHexColor('#E95226'));
  },
  get greenColor(): Color {
    return (green ??= parseHexColor('#3CDB52'));
  },
};
