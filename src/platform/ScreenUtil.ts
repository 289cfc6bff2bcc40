/** Scales sizes from the design screen to the real one. */
class ScreenScaler {
  private designWidth = 375;
  private designHeight = 667;
  private width = 375;
  private height = 667;
  /**
   * Keeps a repeated init from adding a second resize listener; the first one stays for good.
   */
  private listening = false;

  init(designWidth = 375, designHeight = 667): void {
    this.designWidth = designWidth;
    this.designHeight = designHeight;
    // Measured at once, since the getters read the stored size and a resize may never come.
    this.measure();
    if (!this.listening && typeof window !== 'undefined') {
      this.listening = true;
      window.addEventListener('resize', () => this.measure());
    }
  }

  get screenWidth(): number {
    return this.width;
  }

  get screenHeight(): number {
    return this.height;
  }

  get scaleWidth(): number {
    return this.width / this.designWidth;
  }

  get scaleHeight(): number {
    return this.height / this.designHeight;
  }

  setWidth(n: number): number {
    // With a window 750 wide and a design width of 375, 100 gives 75000 / 375 = 200.
    return (n * this.width) / this.designWidth;
  }

  setHeight(n: number): number {
    return (n * this.height) / this.designHeight;
  }

  private measure(): void {
    const hasWindow = typeof window !== 'undefined';
    // Without a window the design size stands in, so sizes come out unscaled.
    this.width = hasWindow ? window.innerWidth : this.designWidth;
    this.height = hasWindow ? window.innerHeight : this.designHeight;
  }
}

export const ScreenUtil = new ScreenScaler();
