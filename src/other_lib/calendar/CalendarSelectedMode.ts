/** How a tap chooses days; the calendar has one way: a single chosen day. */
export class CalendarSelectedMode {
  static readonly singleSelect = new CalendarSelectedMode('singleSelect');

  private constructor(readonly name: string) {}

  toString(): string {
    return `CalendarSelectedMode.${this.name}`;
  }
}
