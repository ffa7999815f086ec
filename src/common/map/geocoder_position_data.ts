import { defineRecord, F } from '../record';

/**
 * The "result" object of the public map service's reverse-geocoding reply for one position. The
 * JSON keys are the service's (partly snake case); the records compare by identity.
 */

/** Longitude and latitude in decimal degrees. */
export const Location = defineRecord(
  'Location',
  {
    lon: F.real,
    lat: F.real,
  },
  { family: 'identity' },
);
export type Location = InstanceType<typeof Location>;

/** The address in its parts. */
export const AddressComponent = defineRecord(
  'AddressComponent',
  {
    address: F.text,
    town: F.text,
    nation: F.text,
    city: F.text,
    countyCode: F.text.key('county_code'),
    poiPosition: F.text.key('poi_position'),
    county: F.text,
    cityCode: F.text.key('city_code'),
    addressPosition: F.text.key('address_position'),
    poi: F.text,
    provinceCode: F.text.key('province_code'),
    townCode: F.text.key('town_code'),
    province: F.text,
    road: F.text,
    /** The service sends a number or a text; held as text. */
    roadDistance: F.intOrString.key('road_distance'),
    addressDistance: F.int.key('address_distance'),
    poiDistance: F.int.key('poi_distance'),
  },
  { family: 'identity' },
);
export type AddressComponent = InstanceType<typeof AddressComponent>;

export const GeocoderResult = defineRecord(
  'GeocoderResult',
  {
    formattedAddress: F.text.key('formatted_address'),
    location: F.record(Location),
    addressComponent: F.record(AddressComponent),
  },
  { family: 'identity' },
);
export type GeocoderResult = InstanceType<typeof GeocoderResult>;

/** Province, city and county of a geocoded place, joined without separators. */
export function regionTextOf(place: GeocoderResult): string {
  const a = place.addressComponent;
  return `${a?.province ?? ''}${a?.city ?? ''}${a?.county ?? ''}`;
}
