import type { ClassDetailData } from './ClassDetailModel';

type SignupFacts = Pick<ClassDetailData, 'allowJoinNums' | 'realBuyNums' | 'allowJoinType' | 'totalPeriodClasses' | 'leftPeriodClasses'>;

/** Where a tap on the sign-up bar leads. */
export type SignupRoad =
  /** Nobody is signed in: the SMS sign-in page. */
  | 'signIn'
  /** Not open for sign-up: the bar says "已售罄" and the tap does nothing. */
  | 'soldOut'
  /** No lesson has taken place yet: an order for all lessons at once. */
  | 'orderAll'
  /** Lessons have taken place: the buy-type dialog first. */
  | 'chooseBuyType';

/** Open while the places taken differ from the places offered (the server decides at ordering), or without a quota. */
export function isOpenForSignup(d: SignupFacts): boolean {
  return d.allowJoinNums !== d.realBuyNums || d.allowJoinType === 1;
}

export function hasClassStarted(d: SignupFacts): boolean {
  return d.leftPeriodClasses !== d.totalPeriodClasses;
}

export function hasClassFinished(d: SignupFacts): boolean {
  return d.leftPeriodClasses === 0;
}

export function signupRoad(d: SignupFacts, token: string | undefined): SignupRoad {
  if (!token) return 'signIn';
  if (!isOpenForSignup(d)) return 'soldOut';
  return hasClassStarted(d) ? 'chooseBuyType' : 'orderAll';
}
