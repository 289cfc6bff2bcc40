/*
 * Checks where a tap on the sign-up bar leads and when a class counts as finished. Each case
 * patches one shared open class, so a row names only the facts that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { hasClassFinished, signupRoad, type SignupRoad } from './signupRoad';

/**
 * 30 offered and 19 taken leaves it open; 10 of 10 lessons left means not started.
 */
const fresh = { allowJoinType: 0, allowJoinNums: 30, realBuyNums: 19, totalPeriodClasses: 10, leftPeriodClasses: 10 };

describe('the road of a tap on the sign-up bar', () => {
  // The order of the checks shows here: a full class still gives signIn without a token, and
  // soldOut only with one.
  it.each<[string, Partial<typeof fresh>, string, SignupRoad]>([
    ['signed out', {}, '', 'signIn'],
    ['signed out on a full class', { realBuyNums: 30 }, '', 'signIn'],
    ['a class not started yet', {}, 'tk', 'orderAll'],
    ['a started class', { leftPeriodClasses: 4 }, 'tk', 'chooseBuyType'],
    ['a finished class', { leftPeriodClasses: 0 }, 'tk', 'chooseBuyType'],
    ['a full class', { realBuyNums: 30 }, 'tk', 'soldOut'],
    ['a full class without a quota', { allowJoinType: 1, realBuyNums: 30 }, 'tk', 'orderAll'],
    ['no places at all, without a quota', { allowJoinType: 1, allowJoinNums: 0, realBuyNums: 0 }, 'tk', 'orderAll'],
    // Inequality, not places left: the server decides when the order is made.
    ['more taken than offered', { realBuyNums: 31 }, 'tk', 'orderAll'],
    ['both counts absent', { allowJoinNums: undefined, realBuyNums: undefined }, 'tk', 'soldOut'],
  ])('%s', (_name, patch, token, road) => {
    expect(signupRoad({ ...fresh, ...patch }, token)).toBe(road);
  });

  // An absent count is not 0, so it does not finish the class.
  it('counts a class as finished only with no lesson left', () => {
    expect(hasClassFinished({ ...fresh, leftPeriodClasses: 0 })).toBe(true);
    expect(hasClassFinished({ ...fresh, leftPeriodClasses: 1 })).toBe(false);
    expect(hasClassFinished({ ...fresh, leftPeriodClasses: undefined })).toBe(false);
  });
});
