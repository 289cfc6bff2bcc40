import { DataUtil } from '../../../../extension/DataUtil';
import { ToastUtil } from '../../../../extension/ToastUtil';
import { MineService } from '../../service/MineService';

/**
 * Sends the parental password (encrypted; the clear text never leaves the page) with the enable request,
 * which switches the mode either way. True once the server took the change and the page is still open;
 * a refusal shows the server's message.
 */
export async function switchManagerMode(password: string, pageOpen: () => boolean): Promise<boolean> {
  const reply = await MineService.changeManagerState(DataUtil.des3Encyurt(password));
  if (!pageOpen()) return false;
  if (reply.code !== 0) {
    if (reply.message) ToastUtil.show(reply.message);
    return false;
  }
  return true;
}
