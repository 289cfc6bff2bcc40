/** Switches the server turns on for a review period or per account; both off at start. */
export const initialSettings = {
  /** 1 hides ordering and prices in the app. */
  hide: 0,
  /** Parental regulation: 0 no password yet, 1 on, 2 a password is set and the mode is off. */
  regulateStatus: 0,
  /** The parental password; "" while none is set. */
  regulatePassword: '',
};

export const regulateStatusDisplay: Record<number, string> = {
  0: '未开启',
  1: '已开启',
  2: '已关闭',
};
