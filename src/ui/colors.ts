/** The app's colours, as CSS colour texts. */
export const colors = {
  primary: '#0072B1',
  textGrey: '#5F6368',
  white: '#FFFFFF',
  black: '#000000',
  /** Material greys, by shade. */
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey600: '#757575',
  /** The error sheet's badge runs from red to deep orange, the server-down sheet's from orange. */
  red: '#F44336',
  orange: '#FF9800',
  deepOrange: '#FF5722',
  /** Loading placeholders: the grey shapes and their lighter band. */
  shimmerBase: '#E8E8E8',
  shimmerHighlight: '#F5F5F5',
  /** Outlines of the discount, charity and marketplace cards and search bars. */
  cardOutline: '#E8EEFF',
  bannerOutline: '#C8DEFF',
  cardDivider: '#F4F6FC',
  /** The reminder channel's accent. */
  reminderAccent: '#673AB7',
} as const;
