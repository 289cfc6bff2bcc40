import { DataUtil } from '../../../extension/DataUtil';

/** The one link handler of the HTML texts of the purchase road: web addresses open outside the app, nothing else. */
export function clickLink(url: string): void {
  DataUtil.launchURL(url).catch(() => undefined);
}
