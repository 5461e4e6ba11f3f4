/*
 * Builds the design tables in layers: raw palette, colours by role, then colours by component,
 * each layer copying its values from the one before while the module loads. The declarations must
 * therefore stay in this order, because a `const` cannot be read before it is set. Shadows are
 * computed from platform and API level, with `elevation` holding the result for the running
 * device. The key types are derived from the tables, so adding or removing an entry changes what
 * callers may pass.
 */
import { Platform } from 'react-native';

/*
 * Design tokens. Every table is built once at load and frozen in shape; screens address
 * entries by slash-separated keys ("brand/primary", "touch/min", "zh/body/md").
 */

export const primitives = {
  'green-700': '#01855D',
  'green-900': '#016B4B',
  'green-600': '#00BC7D',
  'green-500': '#56BD61',
  'green-400': '#3FA14A',
  'green-300': '#BDEF8E',
  'green-200': '#C4F09A',
  'gray-white': '#FFFFFF',
  'gray-100': '#F7F7F7',
  'gray-200': '#EBEBEB',
  'gray-300': '#C4C4C4',
  'gray-400': '#ABABAB',
  'gray-700': '#8C8C8C',
  'gray-800': '#707070',
  'gray-900': '#2D2D2D',
  'gray-toast': '#323232',
  'orange-1': '#FDB550',
  'orange-coin': '#FF9D5A',
  'orange-800': '#FE9828',
  'red-700': '#E21B1B',
  'red-900': '#C91818',
  'red-500': '#D86C6C',
  'blue-600': '#40BAFF',
  'blue-200': '#A9DDFF',
  'blue-100': '#C5E9FF',
  'blue-700': '#0A98FF',
  'blue-800': '#00589E',
  'purple-1': '#FB64B6',
  'purple-2': '#FFA4D4',
  'purple-chapter': '#A064F0',
  'pink-800': '#BF006B',
  'pink-100': '#FDEAF4',
  'pink-50': '#FFE5F3',
  'cream-phonetic': '#FCF1E6',
} as const;

export type PrimitiveName = keyof typeof primitives;

const p = primitives;

/**
 * Several roles may share one palette entry: `state/success` and `brand/secondary` both read
 * `green-500`, so editing that entry recolours both, while pointing one role elsewhere leaves the
 * other alone. A misspelt palette name fails type checking.
 */
export const semanticColors = {
  'brand/primary': p['green-700'],
  'brand/secondary': p['green-500'],
  'brand/primary-pressed': p['green-900'],
  'surface/default': p['gray-white'],
  'surface/card': p['gray-100'],
  'surface/toast': p['gray-toast'],
  'text/primary': p['gray-900'],
  'text/secondary': p['gray-800'],
  'text/muted': p['gray-400'],
  'text/on-brand': p['gray-white'],
  'text/on-inactive': p['gray-800'],
  'text/on-light-brand': p['green-900'],
  'border/default': p['gray-200'],
  'controls/checkbox-unchecked-border': p['gray-400'],
  'controls/checkbox-unchecked-surface': p['gray-white'],
  'page-nav/available-surface': p['gray-300'],
  'state/success': p['green-500'],
  'state/success-surface': p['green-300'],
  'state/selected': p['green-700'],
  'state/error': p['red-700'],
  'state/warning': p['orange-1'],
  'learning/cn-translation': p['gray-700'],
  'learning/verb': p['green-500'],
  'learning/noun': p['orange-1'],
  'learning/adj-adv': p['blue-600'],
  'learning/other': p['purple-1'],
  'audio/slow-surface': p['blue-200'],
  'feedback/wrong-first-surface': p['purple-2'],
  'feedback/wrong-first-action': p['purple-1'],
  'feedback/wrong-final-surface': p['red-900'],
  'feedback/wrong-final-action': p['red-500'],
  'catalog/ordinal-surface': p['green-200'],
  'catalog/ordinal-surface-muted': p['gray-200'],
  'catalog/current-outline': p['orange-800'],
  'reward/footprint': p['green-400'],
  'reward/lotus': p['purple-1'],
  'reward/leaf-coin': p['orange-coin'],
  'status/progress/studied': p['orange-1'],
  'status/progress/to-be-studied': p['gray-200'],
  'status/progress/studied-chapter': p['purple-chapter'],
  'mine/badges-surface': p['pink-100'],
  'mine/badges-title': p['pink-800'],
  'mine/market-title': p['purple-1'],
  'mine/bubble-surface': p['pink-50'],
  'mine/bubble-text': p['pink-800'],
  'onboarding/phonetic-preview': p['cream-phonetic'],
  'level-review/study-action': p['purple-1'],
  'word-drill/part-surface': p['blue-100'],
  'word-drill/part-text': p['blue-800'],
  'word-drill/part-chevron-surface': p['blue-200'],
  'word-drill/part-selected': p['blue-700'],
} as const;

export type ColorKey = keyof typeof semanticColors;

const c = semanticColors;

/**
 * Refers to roles rather than the palette, so a component follows its role: `selection/wrong`
 * takes `state/error`, which takes `red-700`, giving #E21B1B.
 */
export const componentColors = {
  'button/cta/primary/default': c['brand/primary'],
  'button/cta/primary/pressed': c['brand/primary-pressed'],
  'button/cta/secondary/default': c['brand/secondary'],
  'button/cta/secondary/pressed': c['state/success'],
  'button/level-review/study/default': c['level-review/study-action'],
  'button/level-review/practice/default': c['state/success-surface'],
  'selection/default': c['surface/card'],
  'selection/correct': c['state/success'],
  'selection/selected': c['state/selected'],
  'selection/selected-surface': c['state/success-surface'],
  'selection/wrong': c['state/error'],
} as const;

export type ComponentColorKey = keyof typeof componentColors;

/**
 * Named steps come first, then steps named by their value. The token test pins this order as well
 * as the numbers.
 */
export const spacing = {
  none: 0,
  xs: 4,
  sm: 8,
  md: 16,
  lg: 24,
  xl: 32,
  s12: 12,
  s48: 48,
} as const;

export type SpacingKey = keyof typeof spacing;

export const size = {
  'box-s': 16,
  'box-m': 24,
  'box-l': 32,
  'touch/min': 44,
  'control/md': 48,
  'control/lg': 56,
} as const;

export type SizeKey = keyof typeof size;

export const radius = {
  none: 0,
  sm: 4,
  md: 8,
  lg: 12,
  pill: 999,
  r16: 16,
} as const;

export type RadiusKey = keyof typeof radius;

/**
 * Read from the size table, so the constant and `touch/min` cannot drift apart.
 */
export const TOUCH_TARGET_MIN = size['touch/min'];

/** Android draws outset `boxShadow` texts from this API level on. */
export const MIN_OUTSET_BOX_SHADOW_API = 28;

/**
 * All fields are optional because each platform branch fills a different set: `boxShadow` with
 * elevation 0, a tint with elevation, or the four shadow fields.
 */
export type ShadowStyle = {
  shadowColor?: string;
  shadowOffset?: { width: number; height: number };
  shadowOpacity?: number;
  shadowRadius?: number;
  elevation?: number;
  boxShadow?: string;
};

export type ColoredShadowInput = {
  /** "#RRGGBB" */
  color: string;
  /**
   * From 0 to 1; it becomes either the fourth rgba value or `shadowOpacity`.
   */
  alpha: number;
  offsetY: number;
  /**
   * The blur length as `boxShadow` takes it; the separate shadow fields receive half of it.
   */
  blur: number;
  /**
   * Defaults to 0 and only has an effect in the `boxShadow` form.
   */
  spread?: number;
};

/**
 * Reads two hex digits each from positions 1, 3 and 5, skipping the "#": "#0084D1" with 0.15 gives
 * "rgba(0, 132, 209, 0.15)". The colour must have all six digits; "#FFF" would leave nothing at
 * position 5 and put NaN in the text.
 */
function rgba(color: string, alpha: number): string {
  const channel = (from: number) => parseInt(color.slice(from, from + 2), 16);
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${String(alpha)})`;
}

const CARD_BOX_SHADOW = '0px 0px 7px rgba(0, 0, 0, 0.1)';

/**
 * Picks the card's shadow form by platform, and by API level on Android only. Where `boxShadow` is
 * used, elevation is 0 so that Android does not add its own elevation shadow to it.
 */
export function cardShadow(platform: string, apiLevel: number): ShadowStyle {
  if (platform === 'android') {
    return apiLevel >= MIN_OUTSET_BOX_SHADOW_API
      ? { boxShadow: CARD_BOX_SHADOW, elevation: 0 }
      : { shadowColor: '#000000', elevation: 2 };
  }
  // Every other platform, the web included, lands here. The radius of 3.5 is half the 7px blur in
  // the card's text, the same halving as in `coloredShadow`.
  return {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.1,
    shadowRadius: 3.5,
    elevation: 0,
  };
}

/**
 * The same platform split as `cardShadow`, with the values taken from the input. For offset 4,
 * blur 6 and no spread, API 28 gets "0px 4px 6px 0px" followed by the rgba colour.
 */
export function coloredShadow(
  platform: string,
  apiLevel: number,
  { color, alpha, offsetY, blur, spread = 0 }: ColoredShadowInput,
): ShadowStyle {
  if (platform === 'android') {
    // Older Android only has elevation: the tint is all that carries over.
    return apiLevel >= MIN_OUTSET_BOX_SHADOW_API
      ? { boxShadow: `0px ${offsetY}px ${blur}px ${spread}px ${rgba(color, alpha)}`, elevation: 0 }
      : { shadowColor: color, elevation: 2 };
  }
  // Opacity travels apart from the colour here, so the tint stays plain hex. Spread has no
  // counterpart among these fields and is left out.
  return {
    shadowColor: color,
    shadowOffset: { width: 0, height: offsetY },
    shadowOpacity: alpha,
    shadowRadius: blur / 2,
    elevation: 0,
  };
}

/**
 * Sets each field to its empty value instead of being `{}`, so it also overrides these fields when
 * merged over an earlier style. Every preset record shares this one object, so it must not be
 * modified.
 */
const NO_SHADOW: ShadowStyle = {
  shadowColor: 'transparent',
  shadowOffset: { width: 0, height: 0 },
  shadowOpacity: 0,
  shadowRadius: 0,
  elevation: 0,
};

/**
 * Platform-neutral inputs, turned into styles by `createElevationPresets`. The colours are written
 * out here, so a palette edit does not reach them. `satisfies` checks each entry's shape yet keeps
 * the literal keys, from which `ElevationKey` is built.
 */
const COLORED_PRESETS = {
  'audio/play': { color: '#2AA738', alpha: 0.15, offsetY: 4, blur: 12, spread: 0 },
  'audio/slow': { color: '#0084D1', alpha: 0.15, offsetY: 2, blur: 12, spread: 2 },
  'button/cta': { color: '#01855D', alpha: 0.15, offsetY: 4, blur: 6, spread: 0 },
  'button/cta-inactive': { color: '#000000', alpha: 0.15, offsetY: 4, blur: 6, spread: 0 },
  'button/level-review/study': { color: '#FB64B6', alpha: 0.2, offsetY: 4, blur: 6, spread: 0 },
  'button/level-review/practice': {
    color: '#01855D',
    alpha: 0.15,
    offsetY: 4,
    blur: 12,
    spread: 0,
  },
} as const satisfies Record<string, ColoredShadowInput>;

export type ElevationKey = 'none' | 'card' | keyof typeof COLORED_PRESETS;

/** The eight elevation presets as a given platform and API level draw them. */
export function createElevationPresets(
  platform: string,
  apiLevel: number,
): Record<ElevationKey, ShadowStyle> {
  // The cast claims a full record although only two keys exist yet; the loop below adds the rest
  // before anything is returned.
  const presets = { none: NO_SHADOW, card: cardShadow(platform, apiLevel) } as Record<
    ElevationKey,
    ShadowStyle
  >;
  for (const [key, input] of Object.entries(COLORED_PRESETS)) {
    // `Object.entries` types its keys as plain strings, hence the cast; each key does belong to
    // `COLORED_PRESETS` and so to the union.
    presets[key as ElevationKey] = coloredShadow(platform, apiLevel, input);
  }
  return presets;
}

/**
 * React Native gives the version as a number on Android and as a string on iOS. The fallback 0 is
 * harmless there, since the level is only compared in the Android branches.
 */
function runningApiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : 0;
}

/**
 * Computed once at import, as neither platform nor API level changes while the app runs.
 */
export const elevation = createElevationPresets(Platform.OS, runningApiLevel());

export type TypographyVariant = {
  fontSize: number;
  lineHeight: number;
  fontWeight: '400' | '500' | '600' | '700';
  letterSpacing: number;
};

/**
 * Shorthand for one table row: size, line height, weight and, where it differs from 0, letter
 * spacing.
 */
function v(
  fontSize: number,
  lineHeight: number,
  fontWeight: TypographyVariant['fontWeight'],
  letterSpacing = 0,
): TypographyVariant {
  return { fontSize, lineHeight, fontWeight, letterSpacing };
}

/**
 * Thai rows use a line height of twice the font size, such as 16/32, except `th/indicator/lg`
 * (20/24) and `th/transliteration/md` (14/18); the token test names exactly these two, so a new
 * Thai row has to follow the rule or be listed there. `zh/action/lg` and `zh/button/lg` differ
 * only in letter spacing, 8 against 2.
 */
export const typographyScale = {
  'zh/heading/lg': v(20, 28, '700'),
  'zh/title/md': v(18, 26, '600'),
  'zh/title/sm': v(14, 18, '500'),
  'zh/body/md': v(16, 24, '400'),
  'zh/body/sm': v(14, 20, '400'),
  'zh/action/lg': v(20, 28, '700', 8),
  'zh/caption/sm': v(12, 16, '400'),
  'zh/label/md': v(14, 20, '500'),
  'zh/label/lg': v(16, 20, '500'),
  'zh/heading/md': v(18, 28, '700'),
  'zh/button/lg': v(20, 28, '700', 2),
  'zh/display/xl': v(28, 36, '700'),
  'zh/as-option/sm': v(16, 20, '400'),
  'zh/as-option-bold/sm': v(12, 14, '700'),
  'zh/legal/xs': v(11, 18, '400'),
  'zh/micro/xs': v(10, 14, '500'),
  'zh/heading/sm': v(16, 24, '700'),
  'zh/button/sm': v(14, 20, '700'),
  'zh/translation/md': v(16, 22, '400'),
  'zh/heading/xl': v(24, 32, '700'),
  'th/display/lg': v(24, 48, '700'),
  'th/flash-card/xl': v(32, 64, '700'),
  'th/indicator/lg': v(20, 24, '700'),
  'th/transliteration/md': v(14, 18, '400'),
  'th/as-option/md': v(14, 28, '700'),
  'th/quiz-option/lg': v(20, 40, '700'),
  'th/quiz-option/md': v(16, 32, '700'),
  'th/quiz-option/sm': v(14, 28, '700'),
  'th/phonetic/md': v(16, 32, '400'),
  'th/ordinal/lg': v(20, 40, '400'),
  'th/phonetic-as-option/sm': v(12, 24, '400'),
  'latin/as-option/xs': v(11, 14, '400'),
  'latin/transliteration/md': v(14, 22, '400'),
} as const;

export type TypographyKey = keyof typeof typographyScale;

/**
 * Groups the tables by reference: `tokens.color` is the `semanticColors` object itself, so both
 * routes give the same values.
 */
export const tokens = {
  primitives,
  color: semanticColors,
  component: componentColors,
  spacing,
  size,
  radius,
  elevation,
  typography: typographyScale,
} as const;
