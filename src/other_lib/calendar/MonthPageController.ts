/** What the month pager on screen lends to its controller. */
export interface MonthPagerHandle {
  /** The current page position; fractional while moving. */
  position(): number;
  /** A move whose month the caller tells the listeners itself; the pager tells them again half way. */
  animateToPage(index: number, durationMs: number): void;
  jumpToPage(index: number): void;
}

/** Moves and reports the month pager; has nothing to move while no pager is on screen. */
export class MonthPageController {
  private pager: MonthPagerHandle | undefined;

  constructor(readonly initialPage: number) {}

  get hasClients(): boolean {
    return this.pager !== undefined;
  }

  /** The pager's position, or the first page while there is none. */
  get page(): number {
    return this.pager?.position() ?? this.initialPage;
  }

  animateToPage(index: number, durationMs: number): void {
    this.pager?.animateToPage(index, durationMs);
  }

  jumpToPage(index: number): void {
    this.pager?.jumpToPage(index);
  }

  attach(pager: MonthPagerHandle): void {
    this.pager = pager;
  }

  detach(pager: MonthPagerHandle): void {
    if (this.pager === pager) this.pager = undefined;
  }
}
