import { ScreenUtil } from '../../../platform/ScreenUtil';

/** Vertical space in design units, scaled by the screen height. */
export function Gap({ h }: { h: number }) {
  return <div style={{ height: ScreenUtil.setHeight(h), flexShrink: 0 }} />;
}
