/** Sign-in data the stand-in keeps beside the user records. */
export interface AuthState {
  /** Password records ("scrypt$<salt>$<hash>", hex) by uid as text; an account without one has no password yet. */
  passwords: Record<string, string>;
  /** When a code was last sent to each number, in milliseconds since the epoch. */
  smsSentAt: Record<string, number>;
  /** Guest accounts by the push registration id they signed in with. */
  guestDevices: Record<string, number>;
}

/** The demo users 1001 (13800138000), 1003 (13500135000) and 1004 (13300133000) sign in with this password. */
export const DEMO_PASSWORD = 'velunda2026';

export const initialAuth: AuthState = {
  passwords: {
    '1001': 'scrypt$1c2926fdd93678bb9d562b638fac6e86$b2ad8ee4b7ee24dcf867dd1b606c3d9b7835ee70cab02b7ec9d2f8abfddaf7e7',
    '1003': 'scrypt$1c2926fdd93678bb9d562b638fac6e86$b2ad8ee4b7ee24dcf867dd1b606c3d9b7835ee70cab02b7ec9d2f8abfddaf7e7',
    '1004': 'scrypt$1c2926fdd93678bb9d562b638fac6e86$b2ad8ee4b7ee24dcf867dd1b606c3d9b7835ee70cab02b7ec9d2f8abfddaf7e7',
  },
  smsSentAt: {},
  guestDevices: {},
};
