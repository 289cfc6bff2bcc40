/*
 * Loads the agreement text and shows it scrolling between a title bar and two fixed buttons. The
 * outcome travels only through the route's result: the back arrow and 返回 both pop without a value,
 * so a caller has to test for true. The text starts out empty and is filled in when the reply
 * arrives.
 */
import { useEffect, useState } from 'react';
import { HtmlView } from '../../../common_module/base_page/HtmlView';
import { PageScaffold } from '../../../common_module/base_page/PageScaffold';
import { TitleBar } from '../../../common_module/base_page/TitleBar';
import { useMounted } from '../../../common_module/base_page/useMounted';
import { useRoute } from '../../../platform/Navigator';
import { MineService } from '../../mine/service/MineService';
import { clickLink } from './clickLink';

/** "培训服务协议": closed with true when the user accepts it, without a result otherwise. */
export function ProtocolPage() {
  const route = useRoute();
  const mounted = useMounted();
  const [content, setContent] = useState('');

  useEffect(() => {
    // The text is requested under this title, which is not the one shown in the title bar.
    MineService.getWordContent('培训合同')
      .then((reply) => {
        // The reply may arrive after the page has closed, hence the mounted test. Another code,
        // data that is not a string, or a failed request leaves the content as it was.
        if (mounted.current && reply.code === 0 && typeof reply.data === 'string') setContent(reply.data);
      })
      .catch(() => undefined);
  }, [mounted]);

  return (
    <PageScaffold background="#F2F2F2">
      <TitleBar title="培训服务协议" onBack={() => route.pop()} />
      <div style={{ flex: 1, overflowY: 'auto', background: '#F2F2F2', padding: '0 15px' }}>
        <HtmlView html={content} onLink={clickLink} />
      </div>
      <div style={{ display: 'flex', height: 53, flexShrink: 0 }}>
        <button
          type="button"
          onClick={() => route.pop()}
          style={{ width: 120, height: 53, border: 0, background: '#fff', color: '#333333', fontSize: 18, fontWeight: 'bold', cursor: 'pointer' }}
        >
          返回
        </button>
        <button
          type="button"
          onClick={() => route.pop(true)}
          style={{ flex: 1, height: 53, border: 0, background: '#5ABD55', color: '#fff', fontSize: 18, fontWeight: 'bold', cursor: 'pointer' }}
        >
          已阅读并同意
        </button>
      </div>
      <div style={{ height: 30, flexShrink: 0 }} />
    </PageScaffold>
  );
}
