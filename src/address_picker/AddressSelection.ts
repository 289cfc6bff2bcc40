import type { Address, AddressCity, AddressDistrict, AddressProvince } from './AddressModel';

/** The rows under the picker's wheels; turning the province wheel puts the city wheel back on its first row. */
export class AddressSelection {
  private constructor(
    readonly provinces: readonly AddressProvince[],
    readonly provinceIndex: number,
    readonly cityIndex: number,
  ) {}

  /** The first province and its first city; null for an empty table. */
  static start(provinces: readonly AddressProvince[]): AddressSelection | null {
    return provinces.length > 0 ? new AddressSelection(provinces, 0, 0) : null;
  }

  get province(): AddressProvince {
    return this.provinces[this.provinceIndex];
  }

  get cities(): readonly AddressCity[] {
    return this.province.cities ?? [];
  }

  get city(): AddressCity | undefined {
    return this.cities[this.cityIndex];
  }

  /** Only the first district counts: no wheel shows districts. */
  get district(): AddressDistrict | undefined {
    return this.city?.district?.[0];
  }

  withProvince(index: number): AddressSelection {
    return new AddressSelection(this.provinces, clamp(index, this.provinces.length), 0);
  }

  withCity(index: number): AddressSelection {
    return new AddressSelection(this.provinces, this.provinceIndex, clamp(index, this.cities.length));
  }

  toAddress(): Address {
    return { province: this.province, city: this.city, district: this.district };
  }
}

function clamp(index: number, length: number): number {
  return Math.max(0, Math.min(index, length - 1));
}
