/*
 * Shows the privacy policy through the shared agreement page, selected by its category.
 */
import { AgreementPage } from '../widget/AgreementPage';

export function PrivateProtocolPage() {
  return <AgreementPage title="用户隐私政策" category="隐私政策" />;
}
