import type { DateModel } from './DateModel';

/** The month grids computed in this process, by their month's first day; kept for the life of the process. */
export class CacheData {
  private static instance: CacheData | undefined;

  /** Keyed by `DateModel.key` of the month's first day. */
  readonly monthCells = new Map<string, DateModel[]>();

  static getInstance(): CacheData {
    CacheData.instance ??= new CacheData();
    return CacheData.instance;
  }

  get(month: DateModel): DateModel[] | undefined {
    return this.monthCells.get(month.key);
  }

  set(month: DateModel, cells: DateModel[]): void {
    this.monthCells.set(month.key, cells);
  }
}
