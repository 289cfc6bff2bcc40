/*
 * Shows the picture named in `settings` in a scrolling pane below a title bar whose back button
 * pops the route; without an address the pane stays empty, and a tall picture scrolls because its
 * height follows its width.
 */
import { PageScaffold } from '../../../common_module/base_page/PageScaffold';
import { TitleBar } from '../../../common_module/base_page/TitleBar';
import { useRoute } from '../../../platform/Navigator';
import { settings } from '../../../service/settings';

/** The notice picture, across the full width. */
export function LongImgPage() {
  const route = useRoute();
  return (
    <PageScaffold>
      <TitleBar title="Velunda" onBack={() => route.pop()} />
      <div style={{ flex: 1, overflowY: 'auto', background: '#F2F2F2' }}>
        {settings.noticeImageUrl && <img src={settings.noticeImageUrl} alt="" data-testid="notice-picture" style={{ display: 'block', width: '100%', height: 'auto' }} />}
      </div>
    </PageScaffold>
  );
}
