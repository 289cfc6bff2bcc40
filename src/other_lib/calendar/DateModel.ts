/** One day as the calendar knows it; also a month, as its first day. Equal by date alone, whatever the flags. */
export class DateModel {
  /** The cell belongs to the month of the grid that holds it. */
  inMonth = false;
  /** Lies strictly inside the calendar's select range: only such days react to a tap. */
  isSelectable = false;
  /** Drawn as the chosen day; rewritten by the month views. */
  isChosen = false;

  constructor(
    readonly year: number,
    readonly month: number,
    readonly day = 1,
  ) {}

  /** The local date of `dateTime`. */
  static fromDateTime(dateTime: Date): DateModel {
    return new DateModel(dateTime.getFullYear(), dateTime.getMonth() + 1, dateTime.getDate());
  }

  /** Local midnight of the day. */
  getDateTime(): Date {
    const d = new Date(this.year, this.month - 1, this.day);
    // The Date constructor moves years 0-99 into the 1900s.
    d.setFullYear(this.year, this.month - 1, this.day);
    return d;
  }

  equals(other: DateModel | null | undefined): boolean {
    return !!other && other.year === this.year && other.month === this.month && other.day === this.day;
  }

  get hashCode(): number {
    return this.year ^ this.month ^ this.day;
  }

  /** The day as a map key: equal days give equal keys. */
  get key(): string {
    return `${this.year}-${this.month}-${this.day}`;
  }

  /** For ordering days: larger is later. */
  get ordinal(): number {
    return this.year * 10000 + this.month * 100 + this.day;
  }

  toString(): string {
    return `DateModel{year: ${this.year}, month: ${this.month}, day: ${this.day}}`;
  }
}
