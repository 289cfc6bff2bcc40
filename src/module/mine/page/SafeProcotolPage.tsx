/*
 * Shows the children's data protection rules through the shared agreement page, selected by
 * category.
 */
import { AgreementPage } from '../widget/AgreementPage';

export function SafeProcotolPage() {
  return <AgreementPage title="儿童个人信息保护规则" category="儿童个人信息保护规则" />;
}
