import { asObject, optNumber, reqString } from '../json.ts';
import { need } from '../stats/common.ts';

/** One city of the app's own city list (the asset "assets/tpl/cities.json"). */
export interface City {
  /** The name as shown, and as the forms store it. */
  city: string;
  /** Degrees. */
  geoLat: number;
  geoLon: number;
}

export const City = {
  /** An element of the list; TypeError for a missing key, a null or a text in place of a number. */
  fromJson: (json: unknown): City => {
    const o = asObject(json, 'City');
    return {
      city: reqString(o, 'city'),
      geoLat: need(optNumber(o, 'geo_lat'), 'geo_lat', 'a number'),
      geoLon: need(optNumber(o, 'geo_lon'), 'geo_lon', 'a number'),
    };
  },
};
