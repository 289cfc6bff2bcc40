/*
 * Draws the week bar's seven labels through `BaseWeekBar`, which asks for each item by index.
 */
import type { CSSProperties } from 'react';
import { HexColor } from '../../extension/ColorExtension';
import { BaseWeekBar } from './BaseWeekBar';

/**
 * Monday first, matching the columns of the month grid.
 */
const WEEK_DAYS = ['一', '二', '三', '四', '五', '六', '日'];

export const topWeekTextStyle: CSSProperties = { color: HexColor.css('#999999'), fontSize: 13 };

/** The standard week bar: "一" to "日". */
export function DefaultWeekBar() {
  return (
    <BaseWeekBar
      getWeekBarItem={(index) => (
        <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', ...topWeekTextStyle }}>{WEEK_DAYS[index]}</div>
      )}
    />
  );
}

/**
 * Plain function form, to be passed as a calendar's `weekBarBuilder`.
 */
export function defaultWeekBarWidget() {
  return <DefaultWeekBar />;
}
