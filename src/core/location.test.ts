/*
 * Pins the exact texts a location stamp is made of, and how loosely typed input becomes a place or
 * a position. Expected strings are compared in full, so a change in key order, spacing or number
 * form shows up here. The functions under test are pure, so the cases share no state and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { coordinateText, parsePosition, placeFrom, placeText, stampFields } from './location';

describe('location stamp texts', () => {
  // String(19) is "19", so ".0" is added, while 1e-7 already holds an "e" and passes unchanged.
  it.each([
    [19, '19.0'],
    [19.07609, '19.07609'],
    [-33.8688, '-33.8688'],
    [-19, '-19.0'],
    [0, '0.0'],
    [72.87743, '72.87743'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
  ])('the coordinate %s is sent as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it('writes all six keys in order, with null for a value the place lacks', () => {
    expect(placeText({ country: 'India', postalCode: '400001', administrativeArea: 'Maharashtra', locality: 'Mumbai' })).toBe(
      '{Country: India, Postal code: 400001, Administrative area: Maharashtra, Sub Administrative area: null, Locality: Mumbai, Sublocality: null}',
    );
    expect(placeText({})).toBe(
      '{Country: null, Postal code: null, Administrative area: null, Sub Administrative area: null, Locality: null, Sublocality: null}',
    );
  });

  it('builds lat, long and location in that order', () => {
    const fields = stampFields({ latitude: 19, longitude: -72.5 }, { country: 'India', subLocality: 'Fort' });
    expect(fields).toEqual([
      ['lat', '19.0'],
      ['long', '-72.5'],
      ['location', '{Country: India, Postal code: null, Administrative area: null, Sub Administrative area: null, Locality: null, Sublocality: Fort}'],
    ]);
  });

  // The bare text at the end is not an object, so it gives an empty place instead of throwing.
  it('reads a geocoder record: empty and missing values are absent, numbers become texts, other keys are dropped', () => {
    expect(placeFrom({ country: 'India', postalCode: 400001, locality: '', subLocality: null, thoroughfare: 'MG Road' })).toEqual({
      country: 'India',
      postalCode: '400001',
    });
    expect(placeFrom('Mumbai')).toEqual({});
  });

  // "," splits into two empty parts; Number('') is 0, so without the empty check it would read as
  // position 0, 0.
  it.each([
    ['19.07609,72.87743', { latitude: 19.07609, longitude: 72.87743 }],
    [' -33.86 , 151.2 ', { latitude: -33.86, longitude: 151.2 }],
    ['19.07609', undefined],
    ['north,east', undefined],
    ['91,0', undefined],
    ['0,181', undefined],
    [',', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the fallback setting %j reads as %j', (text, position) => {
    expect(parsePosition(text)).toEqual(position);
  });
});
