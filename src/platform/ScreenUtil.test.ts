// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ScreenUtil } from './ScreenUtil';

/**
 * Both sizes are assigned before the event goes out, because the scaler reads the window inside
 * its resize listener.
 */
function resizeTo(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

describe('ScreenUtil', () => {
  it('scales design sizes to the window and follows resizes', () => {
    resizeTo(750, 1334);
    ScreenUtil.init();
    expect([ScreenUtil.setWidth(100), ScreenUtil.setHeight(10), ScreenUtil.scaleWidth]).toEqual([200, 20, 2]);

    resizeTo(375, 667);
    expect([ScreenUtil.screenWidth, ScreenUtil.screenHeight, ScreenUtil.setWidth(100), ScreenUtil.scaleHeight]).toEqual([375, 667, 100, 1]);

    // Another init replaces the design size while the window stays 375 wide, so 100 * 375 / 750 =
    // 50.
    ScreenUtil.init(750, 1334);
    expect(ScreenUtil.setWidth(100)).toBe(50);
  });
});
