/*
 * Pins down how a picked place becomes form texts, in two stages. The first group feeds hand-built
 * components to addressFromPlace and compares the whole resulting form, so an unexpected change to
 * another field fails too. The second group checks pickedPlace, which brings the SDK's differing
 * property names to the one shape addressFromPlace reads.
 */
import type { AddressComponent } from '../../../core/device/places.adapter';
import { pickedPlace } from '../../../core/device/places.adapter';
import { addressFromPlace } from './address-from-place';

const EMPTY = { street: '', city: '', state: '', zip: '' };
/**
 * The short name defaults to the long one, so only parts whose two names differ, such as Texas and
 * TX, need a third argument.
 */
const part = (types: string[], long_name: string, short_name = long_name): AddressComponent => ({ types, long_name, short_name });

const NUMBER = part(['street_number'], '123');
const ROUTE = part(['route'], 'Main Street', 'Main St');
const LOCALITY = part(['locality', 'political'], 'Austin');
/**
 * Its first type is sublocality_level_1, the one the switch matches; the plain 'sublocality'
 * behind it plays no part.
 */
const SUBLOCALITY = part(['sublocality_level_1', 'sublocality', 'political'], 'Downtown');
const STATE = part(['administrative_area_level_1', 'political'], 'Texas', 'TX');
const ZIP = part(['postal_code'], '78701');

describe('filling the address form from a picked place', () => {
  it.each([
    ['a whole address', [NUMBER, ROUTE, LOCALITY, STATE, ZIP], { street: '123 Main Street', city: 'Austin', state: 'TX', zip: '78701' }],
    ['a route alone', [ROUTE, LOCALITY], { ...EMPTY, street: 'Main Street', city: 'Austin' }],
    ['a street number alone', [NUMBER], { ...EMPTY, street: '123' }],
    ['neither', [LOCALITY, STATE], { ...EMPTY, city: 'Austin', state: 'TX' }],
    ['the sublocality after the locality', [LOCALITY, SUBLOCALITY], { ...EMPTY, city: 'Downtown' }],
    ['the locality after the sublocality', [SUBLOCALITY, LOCALITY], { ...EMPTY, city: 'Austin' }],
    ['a listed type that is not the first', [part(['political', 'locality'], 'Elsewhere'), part(['neighborhood', 'postal_code'], '99999')], EMPTY],
    ['a component without types', [part([], 'Nowhere')], EMPTY],
  ])('%s', (_name, components, expected) => {
    // The two sublocality cases hold the same components in opposite order: whichever comes last
    // gives the city. A lone number or route yields a street without a stray space.
    expect(addressFromPlace({ address_components: components }, EMPTY)).toEqual(expected);
  });

  it('keeps what the form held for the parts the place lacks, but always sets the street', () => {
    const held = { street: 'Old St', city: 'Dallas', state: 'TX', zip: '75201' };
    // The street is rebuilt from number and route on each call; with neither present it becomes
    // '', so 'Old St' does not survive while state and zip do.
    expect(addressFromPlace({ address_components: [LOCALITY] }, held)).toEqual({ ...held, street: '', city: 'Austin' });
  });

  it('changes nothing for a report without components', () => {
    // Null is reserved for a missing list. An empty list would still give a form, with its street
    // cleared.
    expect(addressFromPlace({}, EMPTY)).toBeNull();
  });
});

describe('reading the SDK\'s place', () => {
  it('takes both spellings of the parts and drops what is not one', () => {
    expect(pickedPlace({ address_components: [{ types: ['route'], long_name: 'Main Street', short_name: 'Main St' }, null] })).toEqual({
      address_components: [{ types: ['route'], long_name: 'Main Street', short_name: 'Main St' }],
    });
    expect(pickedPlace({ addressComponents: [{ types: ['locality'], longText: 'Austin', shortText: 'Austin' }] })).toEqual({
      address_components: [{ types: ['locality'], long_name: 'Austin', short_name: 'Austin' }],
    });
    // A place without either spelling gives an object with no address_components key, which
    // addressFromPlace then answers with null.
    expect(pickedPlace({ name: 'Somewhere' })).toEqual({});
    expect(pickedPlace(undefined)).toEqual({});
  });
});
