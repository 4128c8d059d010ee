import type { PickedPlace } from '../../../core/device/places.adapter';

/** The four texts of the manual address form. */
export interface AddressTexts {
  street: string;
  city: string;
  state: string;
  zip: string;
}

/**
 * The form's texts filled from a picked place; null when the place carries no parts.
 * Only a component's first type counts, a later component overwrites an earlier one,
 * and parts the place lacks keep what the form held.
 */
export function addressFromPlace(place: PickedPlace, current: AddressTexts): AddressTexts | null {
  const components = place.address_components;
  if (!Array.isArray(components)) return null;
  const next = { ...current };
  let streetNumber = '';
  let route = '';
  for (const component of components) {
    switch (component.types[0]) {
      case 'street_number':
        streetNumber = component.long_name;
        break;
      case 'route':
        route = component.long_name;
        break;
      case 'sublocality_level_1':
      case 'locality':
        next.city = component.long_name;
        break;
      case 'administrative_area_level_1':
        next.state = component.short_name;
        break;
      case 'postal_code':
        next.zip = component.long_name;
        break;
    }
  }
  next.street = [streetNumber, route].filter((part) => part !== '').join(' ');
  return next;
}
