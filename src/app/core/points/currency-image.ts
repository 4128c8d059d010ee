import type { InstitutionCustomizations } from '../models/signed-in.models';

/** The Jubble mascot, shown where the institution has no coin picture of its own. */
export const DEFAULT_CURRENCY_IMAGE = 'assets/imgs/jubble.svg';

/** Picks the picture of a currency from the institution's customizations. */
export function getCurrencyImg(
  customizations: InstitutionCustomizations | null | undefined,
  currency: string,
  theme: string,
): string | null {
  const image = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  if (theme === 'dark') {
    return image(currency === 'primary' ? customizations?.points_party_points_image : customizations?.secondary_points_image);
  }
  if (image(customizations?.points_image)) {
    return image(currency === 'primary' ? customizations?.points_image : customizations?.secondary_points_image);
  }
  return DEFAULT_CURRENCY_IMAGE;
}
