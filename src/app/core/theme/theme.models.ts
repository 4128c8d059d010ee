/** The look, set as the root element's `theme` attribute. */
export type AppTheme = 'light' | 'dark';
