// Texts and request fields of the location stamp that money and sign-in requests carry.

export interface Position {
  latitude: number;
  longitude: number;
}

/** The first place reverse geocoding finds for a position; a value the geocoder lacks is absent. */
export interface Place {
  country?: string;
  postalCode?: string;
  administrativeArea?: string;
  subAdministrativeArea?: string;
  locality?: string;
  subLocality?: string;
}

export const PLACE_FIELDS = [
  'country',
  'postalCode',
  'administrativeArea',
  'subAdministrativeArea',
  'locality',
  'subLocality',
] as const satisfies readonly (keyof Place)[];

/** The keys of the `location` text, in the order the service reads them. */
const PLACE_LABELS: Record<keyof Place, string> = {
  country: 'Country',
  postalCode: 'Postal code',
  administrativeArea: 'Administrative area',
  subAdministrativeArea: 'Sub Administrative area',
  locality: 'Locality',
  subLocality: 'Sublocality',
};

export const LocationTexts = {
  serviceDisabled: 'Location services are disabled.',
  permissionDenied: 'Location permissions are denied',
  permissionDeniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
  gatePermission: 'Your location permission is denied by you, kindly turn on from app setting.',
  gateServiceOff: 'Your location is currently turned off, please turn on your location.',
  noPlace: 'Your place could not be found from your location.',
} as const;

/** A location step that failed; `message` is the text shown to the member. */
export class LocationFailure extends Error {
  override name = 'LocationFailure';
}

/** The three form fields, in the order requests send them. */
export type LocationStamp = [['lat', string], ['long', string], ['location', string]];

/** A coordinate as the service expects it: the shortest decimal that reads back the same, whole numbers with ".0". */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

/** Reads a geocoder's record: texts are kept, numbers become texts, empty or missing values are absent. */
export function placeFrom(record: unknown): Place {
  const place: Place = {};
  if (typeof record !== 'object' || record === null) return place;
  const source = record as Record<string, unknown>;
  for (const field of PLACE_FIELDS) {
    const value = source[field];
    if (typeof value === 'string' && value !== '') place[field] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) place[field] = String(value);
  }
  return place;
}

/** "{Country: India, Postal code: 400001, ..., Sublocality: null}" */
export function placeText(place: Place): string {
  const entries = PLACE_FIELDS.map((field) => `${PLACE_LABELS[field]}: ${place[field] ?? 'null'}`);
  return `{${entries.join(', ')}}`;
}

export function stampFields(position: Position, place: Place): LocationStamp {
  return [
    ['lat', coordinateText(position.latitude)],
    ['long', coordinateText(position.longitude)],
    ['location', placeText(place)],
  ];
}

/** Reads "19.07609,72.87743" (latitude, longitude); anything else, or a coordinate out of range, gives undefined. */
export function parsePosition(text: string | undefined): Position | undefined {
  const parts = (text ?? '').split(',').map((p) => p.trim());
  if (parts.length !== 2 || parts.some((p) => p === '')) return undefined;
  const [latitude, longitude] = parts.map(Number) as [number, number];
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}
