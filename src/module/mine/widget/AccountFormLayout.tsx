import type { ReactNode } from 'react';
import { PageScaffold } from '../../../common_module/base_page/PageScaffold';
import { TitleBar } from '../../../common_module/base_page/TitleBar';
import { useRoute } from '../../../platform/Navigator';
import { FormBody } from '../../login/widget/FormBody';
import { Gap } from '../../login/widget/Gap';
import { LoginTip } from '../../login/widget/LoginTip';
import { HelpPhoneTip } from './HelpPhoneTip';

/** The account forms: a bar with only the back icon, the heading with the help line, the fields and the button. */
export function AccountFormLayout({ title, fields, button }: { title: string; fields: ReactNode; button: ReactNode }) {
  const route = useRoute();
  return (
    <PageScaffold>
      <TitleBar title="" onBack={() => route.pop()} />
      <FormBody>
        <Gap h={16} />
        <LoginTip title={title}>
          <HelpPhoneTip />
        </LoginTip>
        <Gap h={28} />
        {fields}
        <Gap h={25} />
        {button}
        <Gap h={8} />
      </FormBody>
    </PageScaffold>
  );
}
