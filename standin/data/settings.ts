/** Switches the server turns on for a review period or per account; both off at start. */
export const initialSettings = {
  /** 1 hides ordering and prices in the app. */
  hide: 0,
  /** Parental regulation: 0 off, 1 on. */
  regulateStatus: 0,
};

export const regulateStatusDisplay: Record<number, string> = {
  0: '未开启',
  1: '已开启',
};
