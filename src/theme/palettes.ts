// The two palettes the app is drawn with. Each one is Eva's base theme, then our
// brand families, then the app's own keys; references ("$color-basic-300") are
// resolved after layering so a brand override reaches every key that points at it,
// and every value a component or screen reads is a concrete colour.
// Only the theme data: the package's index also pulls in its 300 KB component mapping.
import evaDark from '@eva-design/eva/themes/dark.json';
import evaLight from '@eva-design/eva/themes/light.json';

type Layer = Record<string, string>;

// Builds a nine-step family plus Eva's translucent steps (8 % ... 48 %) from one base.
function family(name: string, steps: string[], rgb: [number, number, number]): Layer {
  const layer: Layer = {};
  steps.forEach((value, i) => {
    layer[`color-${name}-${(i + 1) * 100}`] = value;
  });
  for (let i = 1; i <= 6; i++) {
    const alpha = (i * 0.08).toFixed(2);
    layer[`color-${name}-transparent-${i * 100}`] =
      `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${alpha})`;
  }
  return layer;
}

// Crimson, a step deeper than the header red so buttons stay distinct from the bar
// behind them; the light steps (200) read on the red header in both themes.
const primary = family(
  'primary',
  [
    '#FDE4E4',
    // Reads 4.5:1 on the header red (#C20000), as small text.
    '#FCD9DA',
    '#F49BA4',
    '#E66A7C',
    '#C8102E',
    '#AB0B33',
    '#8F0734',
    '#730432',
    '#5F022F',
  ],
  [200, 16, 46],
);

const success = family(
  'success',
  [
    '#E8FAEE',
    '#C3F2D2',
    '#8FE3AB',
    '#55CD82',
    '#22B45F',
    '#17964F',
    '#0F7841',
    '#095C34',
    '#05462A',
  ],
  [34, 180, 95],
);

const info = family(
  'info',
  [
    '#E6F3FF',
    '#BFE0FF',
    '#8CC7FF',
    '#4FA7F5',
    '#1E88E5',
    '#166DC2',
    '#10549E',
    '#0B3E7A',
    '#072C5C',
  ],
  [30, 136, 229],
);

const warning = family(
  'warning',
  [
    '#FFF6E0',
    '#FFE6B0',
    '#FFD27A',
    '#FFBA40',
    '#FFA000',
    '#DB8100',
    '#B76500',
    '#934C00',
    '#7A3B00',
  ],
  [255, 160, 0],
);

const danger = family(
  'danger',
  [
    '#FFEDEA',
    '#FFD0C9',
    '#FFA79B',
    '#FF7766',
    '#F2412F',
    '#CF2A20',
    '#AD1A16',
    '#8B0F10',
    '#730A0F',
  ],
  [242, 65, 47],
);

// Neutral greys; 600 is the grey of the search bar icons.
const basic: Layer = {
  ...family(
    'basic',
    [
      '#FFFFFF',
      '#F7F8FA',
      '#EEF0F4',
      '#E3E6EC',
      '#C5CBD6',
      '#8F9BB3',
      '#2E3A4F',
      '#222836',
      '#1A1F2B',
    ],
    [143, 155, 179],
  ),
  'color-basic-1000': '#151922',
  'color-basic-1100': '#101319',
};

// Filled buttons write white on the status colour: these steps hold 4.5:1 under white text
// (Eva's 500 steps of green, blue and red-orange give 2.7, 3.7 and 3.8).
const filledStatus: Layer = {
  'color-success-default': '$color-success-700',
  'color-success-active': '$color-success-800',
  'color-info-default': '$color-info-600',
  'color-info-active': '$color-info-700',
  'color-danger-default': '$color-danger-600',
  'color-danger-active': '$color-danger-700',
};

const brandCommon: Layer = {
  ...primary,
  ...success,
  ...info,
  ...warning,
  ...danger,
  ...basic,
  ...filledStatus,
};

// The key the brand layers add to Eva's own.
type BrandKey = 'background-basic-color-5';

const brandLight: Layer & Record<BrandKey, string> = {
  ...brandCommon,
  'background-basic-color-1': '$color-basic-100',
  'background-basic-color-2': '$color-basic-200',
  'background-basic-color-3': '$color-basic-300',
  'background-basic-color-4': '$color-basic-400',
  'background-basic-color-5': '$color-basic-500',
  'text-basic-color': '$color-basic-800',
  'text-alternate-color': '$color-basic-100',
  'text-control-color': '$color-basic-100',
  'text-hint-color': '$color-basic-600',
  // Text tones on white and the light greys (4.5:1 on #FFFFFF to #EEF0F4): the grey of hints
  // and secondary texts, and the status colours of outline and ghost buttons and labels.
  'color-basic-600': '#5F6B82',
  'color-success-600': '#137A43',
  'color-warning-600': '#A65B00',
  'text-success-color': '$color-success-700',
  'text-info-color': '$color-info-700',
  'text-warning-color': '$color-warning-800',
  'text-danger-color': '$color-danger-700',
};

const brandDark: Layer & Record<BrandKey, string> = {
  ...brandCommon,
  'background-basic-color-1': '$color-basic-800',
  'background-basic-color-2': '$color-basic-900',
  'background-basic-color-3': '$color-basic-1000',
  'background-basic-color-4': '$color-basic-1100',
  'background-basic-color-5': '#0A0C10',
  'text-basic-color': '$color-basic-100',
  'text-alternate-color': '$color-basic-900',
  'text-control-color': '$color-basic-100',
  'text-hint-color': '$color-basic-600',
  // Outline and ghost buttons and status texts on the dark surfaces (4.5:1 on #101319 to
  // #223044): the lighter steps of each family.
  'text-primary-color': '$color-primary-300',
  'text-success-color': '$color-success-500',
  'text-info-color': '$color-info-400',
  'text-warning-color': '$color-warning-500',
  'text-danger-color': '$color-danger-400',
};

const appShared = {
  'color-header-100': '#FBDBC9',
  'color-header-200': '#F8AF95',
  'color-header-300': '#EC775E',
  'color-header-400': '#DA4436',
  'color-header-default': '#C20000',
  'color-header-600': '#A6000E',
  'color-header-700': '#8B0018',
  'color-header-800': '#70001D',
  'color-header-900': '#5D0020',
  'color-splash-default': '#C20000',
  'color-crcomprometido-default': '#ff9100',
  'color-crdisponivel-default': '#fff',
  'color-crdisponivelneg-default': '#ff4538',
  'color-descricao-cartao': '#fff',
  'color-dados-cartao': '#fff',
} as const;

// Roles that screens read instead of a family's step, the same reference in both themes: a
// step that changes for contrast reaches every screen that shows the role.
const semantic = {
  // Small texts and icons on the header red (subtitles, the user's e-mail): 4.5:1 on it.
  'text-on-header-color': '$color-primary-200',
  // Secondary texts and icons on the surfaces, as the hints.
  'text-secondary-color': '$color-basic-600',
  // Lines drawn between items (the statement's timeline, the invoice chart) and muted labels.
  'line-basic-color': '$color-basic-500',
} as const;

const appLight = { ...appShared, 'color-icon': '#333' } as const;
const appDark = { ...appShared, 'color-icon': '#fff' } as const;

/**
 * Every key a palette holds: Eva's, the brand's and the app's own. Palettes are indexed by
 * this union, so a misspelt key ('text-basik-color') does not compile.
 */
export type ColorKey =
  keyof typeof evaLight | BrandKey | keyof typeof appLight | keyof typeof semantic;

/** The role keys, the same references in both palettes. */
export const semanticColorKeys = Object.keys(semantic) as (keyof typeof semantic)[];

export type Palette = Readonly<Record<ColorKey, string>>;

/** The app's own keys, the same sixteen in both palettes. */
export const appColorKeys = Object.keys(appLight) as (keyof typeof appLight)[];

/** Toolkit keys that screens read by name; both palettes must define them. */
export const screenColorKeys: ColorKey[] = [
  'color-primary-default',
  'color-primary-200',
  'color-primary-500',
  'color-primary-600',
  'color-basic-default',
  'color-basic-300',
  'color-basic-500',
  'color-basic-600',
  'color-basic-700',
  'color-basic-900',
  'color-success-500',
  'color-success-600',
  'color-success-900',
  'color-info-500',
  'color-warning-600',
  'color-danger-default',
  'color-danger-500',
  'background-basic-color-1',
  'background-basic-color-2',
  'background-basic-color-4',
  'background-basic-color-5',
  'text-basic-color',
  'text-hint-color',
];

/** Layers the records (later wins) and replaces every "$key" reference by its final colour. */
export function composePalette(...layers: Layer[]): Layer {
  const raw: Layer = Object.assign({}, ...layers);
  const resolved: Layer = {};
  const resolve = (key: string, seen: string[]): string => {
    if (key in resolved) return resolved[key];
    const value = raw[key];
    if (value === undefined)
      throw new Error(`palette: unknown key ${key} (via ${seen.join(' -> ')})`);
    if (seen.includes(key))
      throw new Error(`palette: reference cycle ${[...seen, key].join(' -> ')}`);
    const out = value.startsWith('$') ? resolve(value.slice(1), [...seen, key]) : value;
    resolved[key] = out;
    return out;
  };
  for (const key of Object.keys(raw)) resolve(key, []);
  return resolved;
}

export const lightPalette: Palette = Object.freeze(
  composePalette(evaLight as Layer, brandLight, appLight, semantic),
) as Palette;

export const darkPalette: Palette = Object.freeze(
  composePalette(evaDark as Layer, brandDark, appDark, semantic),
) as Palette;
