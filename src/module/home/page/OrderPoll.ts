/** Asks for the order state every second until the order is paid or the poll is stopped for good. */
export class OrderPoll {
  private timer: ReturnType<typeof setInterval> | undefined;
  private over = false;

  constructor(
    /** Answers the reply code of one order-state query. */
    private readonly query: () => Promise<number | undefined>,
    /** Called once, for the first reply with code 0. */
    private readonly onPaid: () => void,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** (Re)starts the ticks; one poll runs at a time. */
  start(): void {
    this.clearTimer();
    if (this.over) return;
    // Ticks do not wait for each other: a slow reply must not hold back the next question.
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Ends the poll for good: no more questions, and replies still on their way are dropped. */
  stop(): void {
    this.over = true;
    this.clearTimer();
  }

  private tick(): void {
    console.log('查询订单支付结果');
    this.query().then(
      (code) => {
        if (code !== 0 || this.over) return;
        this.stop();
        this.onPaid();
      },
      // A failed question is asked again at the next tick.
      () => undefined,
    );
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
