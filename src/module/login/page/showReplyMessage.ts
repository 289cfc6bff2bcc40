import { ToastUtil } from '../../../extension/ToastUtil';

/** A refused request's message as the pages' toast; a reply without one shows nothing. */
export function showReplyMessage(text: string | undefined, toast: (text: string) => void = (t) => ToastUtil.show(t)): void {
  if (text) toast(text);
}
