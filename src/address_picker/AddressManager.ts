import { readAssetText } from '../platform/appAssets';
import { AddressProvince } from './AddressModel';

/** Where the region table ships, relative to the app's address. */
export const ADDRESS_ASSET = 'packages/address_picker/assets/address.json';

/** Loads the region table once per process. */
export class AddressManager {
  private static _provinces: AddressProvince[] | undefined;

  /** The cached table, else the asset read and decoded; a broken asset fails and caches nothing. */
  static async loadAddressData(): Promise<AddressProvince[]> {
    const cached = AddressManager._provinces;
    if (cached && cached.length > 0) return cached;
    const decoded: unknown = JSON.parse(await readAssetText(ADDRESS_ASSET));
    if (!Array.isArray(decoded)) return [];
    const provinces = decoded.map((item, i) => AddressProvince.fromAsset(item, i));
    AddressManager._provinces = provinces;
    return provinces;
  }

  /** Forgets the cache (tests). */
  static resetForTests(): void {
    AddressManager._provinces = undefined;
  }
}
