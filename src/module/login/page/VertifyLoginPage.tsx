import { PageScaffold } from '../../../common_module/base_page/PageScaffold';
import { TitleBar } from '../../../common_module/base_page/TitleBar';
import { useRoute } from '../../../platform/Navigator';

/** The SMS-code sign-in page. */
export function VertifyLoginPage() {
  const route = useRoute();
  return (
    <PageScaffold>
      <TitleBar title="" icon="close" onBack={() => route.pop()} />
      <div style={{ padding: 30, fontSize: 24, fontWeight: 'bold' }}>验证码登录</div>
    </PageScaffold>
  );
}
