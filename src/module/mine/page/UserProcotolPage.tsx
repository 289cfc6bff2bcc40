/*
 * Shows the user service agreement through the shared agreement page, selected by its category.
 */
import { AgreementPage } from '../widget/AgreementPage';

export function UserProcotolPage() {
  return <AgreementPage title="用户服务协议" category="服务协议" />;
}
