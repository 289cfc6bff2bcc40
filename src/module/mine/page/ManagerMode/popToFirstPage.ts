import { Navigator } from '../../../../platform/Navigator';

/** Closes every page above the first one (the tab shell). */
export function popToFirstPage(): void {
  while (Navigator.pop()) {
    // one entry a turn
  }
}
