/*
 * Shows one agreement text under a title bar with a back button. On mount, and again when the
 * category changes, the page asks MineService for the HTML, keeps it in state and passes it to
 * HtmlView. A tapped link goes out through DataUtil.
 */
import { useEffect, useState } from 'react';
import { HtmlView } from '../../../common_module/base_page/HtmlView';
import { PageScaffold } from '../../../common_module/base_page/PageScaffold';
import { TitleBar } from '../../../common_module/base_page/TitleBar';
import { useMounted } from '../../../common_module/base_page/useMounted';
import { DataUtil } from '../../../extension/DataUtil';
import { useRoute } from '../../../platform/Navigator';
import { MineService } from '../service/MineService';

/** An agreement text kept by the server as HTML under a category name. */
export function AgreementPage({ title, category }: { title: string; category: string }) {
  const route = useRoute();
  const mounted = useMounted();
  const [html, setHtml] = useState('');

  useEffect(() => {
    MineService.getWordContent(category)
      .then((reply) => {
        // A reply with another code, or with data that is not a string, leaves the text as it was,
        // which is empty at first. A failed request ends the same way, because its rejection is
        // swallowed below.
        if (mounted.current && reply.code === 0 && typeof reply.data === 'string') setHtml(reply.data);
      })
      .catch(() => undefined);
  }, [category, mounted]);

  const _clickLink = (url: string) => {
    DataUtil.launchURL(url).catch(() => undefined);
  };

  return (
    <PageScaffold background="#F2F2F2">
      <TitleBar title={title} onBack={() => route.pop()} />
      <div style={{ flex: 1, overflowY: 'auto', background: '#F2F2F2' }}>
        {/* Open before consent too: the text fetches no picture or media from anywhere. */}
        <HtmlView html={html} onLink={_clickLink} inlineMediaOnly />
      </div>
    </PageScaffold>
  );
}
