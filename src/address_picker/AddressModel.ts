/*
 * Turns the parsed address table into typed records. fromAsset checks one top-level element and
 * wraps it in a reader, then each fromJson fills its own record and passes the nested list one
 * level down, from province to city to district. An id the reader cannot supply becomes 0, while
 * the other fields keep what the reader returns, undefined included. Address then ties together
 * one record from each level.
 */
import { JsonReader, ReplyFormatError, isJsonObject } from '../extension/JsonReader';

export class AddressDistrict {
  id = 0;
  area?: string;
  areaid?: string;
  cityid?: string;
  lng?: string;
  lat?: string;

  static fromJson(r: JsonReader): AddressDistrict {
    const d = new AddressDistrict();
    d.id = r.int('id') ?? 0;
    d.area = r.text('area');
    d.areaid = r.text('areaid');
    d.cityid = r.text('cityid');
    d.lng = r.text('lng');
    d.lat = r.text('lat');
    return d;
  }
}

export class AddressCity {
  id = 0;
  city?: string;
  cityid?: string;
  provinceid?: string;
  lng?: string;
  lat?: string;
  district?: AddressDistrict[];

  static fromJson(r: JsonReader): AddressCity {
    const c = new AddressCity();
    c.id = r.int('id') ?? 0;
    c.city = r.text('city');
    c.cityid = r.text('cityid');
    c.provinceid = r.text('provinceid');
    c.lng = r.text('lng');
    c.lat = r.text('lat');
    // The method is handed over without its class, which works because it names AddressDistrict
    // instead of using this.
    c.district = r.list('district', AddressDistrict.fromJson);
    return c;
  }
}

export class AddressProvince {
  id = 0;
  provinceid?: string;
  province?: string;
  lng?: string;
  lat?: string;
  cities?: AddressCity[];

  static fromJson(r: JsonReader): AddressProvince {
    const p = new AddressProvince();
    p.id = r.int('id') ?? 0;
    p.provinceid = r.text('provinceid');
    p.province = r.text('province');
    p.lng = r.text('lng');
    p.lat = r.text('lat');
    p.cities = r.list('cities', AddressCity.fromJson);
    return p;
  }

  /** One element of the asset's top-level array. */
  static fromAsset(item: unknown, index: number): AddressProvince {
    if (!isJsonObject(item)) throw new ReplyFormatError(`province [${index}] is not an object`);
    // The index becomes the reader's path, "[3]" for the fourth province.
    return AddressProvince.fromJson(new JsonReader(item, `[${index}]`));
  }
}

/** What the picker reports: the records under its wheels (shared with the cached table, never changed). */
export interface Address {
  province: AddressProvince;
  city?: AddressCity;
  district?: AddressDistrict;
}

export const AddressPickerMode = {
  /** A province wheel and a city wheel. */
  provinceAndCity: 'provinceAndCity',
} as const;

/**
 * A union of the object's values, so a new entry above widens this type by itself.
 */
export type AddressPickerMode = (typeof AddressPickerMode)[keyof typeof AddressPickerMode];
