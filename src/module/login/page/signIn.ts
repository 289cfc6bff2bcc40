import { ToastUtil } from '../../../extension/ToastUtil';
import { DataConfig } from '../../../service/Config';
import { EventEngine } from '../../../service/EventEngine';
import type { LoginModel } from '../model/LoginModel';
import { showReplyMessage } from './showReplyMessage';

export interface SignInEnding {
  /** False once the page that asked is gone: its navigation is skipped, the rest still happens. */
  pageOpen: () => boolean;
  /** Opens the account setup for a new account; absent where newness is not consulted. */
  openSetup?: () => void;
  /** The page's own way on after an ordinary sign-in. */
  leave: () => void;
  /** The events announcing the sign-in, in their order. */
  events: readonly string[];
  /** True: leave, then announce; false: announce, then leave. */
  leaveFirst: boolean;
  /** After a refused sign-in, once its message is shown. */
  onRefused?: () => void;
}

/**
 * Sends one sign-in request. A refusal shows the server's message. Code 0 is stored, then leads either to
 * the account setup or to the page's way on and the events. A reply for a page that was closed meanwhile
 * is still stored and announced, so no screen stays signed out while the store holds a token.
 * A transport failure or an unreadable reply changes nothing.
 */
export function signIn(request: () => Promise<LoginModel>, ending: SignInEnding): void {
  request()
    .then(async (model) => {
      if (model.code !== 0) {
        showReplyMessage(model.msg);
        ending.onRefused?.();
        return;
      }
      ToastUtil.show('登录成功');
      await DataConfig.setUserCacheData(model);
      const open = ending.pageOpen();
      if (open && ending.openSetup && model.data.isNew === 1) {
        ending.openSetup();
        return;
      }
      const announce = () => ending.events.forEach((kind) => EventEngine.fire(kind));
      if (!ending.leaveFirst) announce();
      if (open) ending.leave();
      if (ending.leaveFirst) announce();
    })
    .catch(() => undefined);
}
