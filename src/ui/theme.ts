/**
 * Holds the app's design tokens as constants and bundles them into one `theme` object.
 * `ThemeTokens` takes its shape from the constants through `typeof`, and `as const` makes them
 * literal types, so a new palette or spacing entry reaches the type without a second edit.
 */
export const palette = {
  background: '#ffffff',
  surface: '#F5F7FA',
  surfaceStrong: '#ffffff',
  primary: '#111827',
  primaryDark: '#000000',
  accent: '#374151',
  ink: '#111827',
  inkSoft: '#6B7280',
  border: '#E5E7EB',
  success: '#16a34a',
  warning: '#d97706',
  danger: '#dc2626',
} as const;

export const spacing = {
  xs: 2,
  sm: 4,
  md: 7,
  lg: 9,
  xl: 12,
} as const;

export const radius = {
  sm: 8,
  md: 12,
  lg: 20,
  pill: 999,
} as const;

/**
 * Android draws its shadow from `elevation`; the offset, opacity and radius serve iOS, so adjust
 * both sets together.
 */
export const shadows = {
  card: {
    shadowColor: '#111827',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.06,
    shadowRadius: 8,
    elevation: 2,
  },
} as const;

export type ThemeTokens = {
  readonly palette: typeof palette;
  readonly spacing: typeof spacing;
  readonly radius: typeof radius;
  readonly shadows: typeof shadows;
};

export const theme: ThemeTokens = { palette, spacing, radius, shadows };

/** The raised white card most panels sit on: spread it into a style and add the padding. */
export const cardSurface = {
  backgroundColor: palette.surfaceStrong,
  borderWidth: 1,
  borderColor: palette.border,
  borderRadius: radius.lg,
  ...shadows.card,
} as const;
