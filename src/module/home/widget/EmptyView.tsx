/** The empty state of the catalogue lists: the picture and one line of the page. */
export function EmptyView({ text }: { text: string }) {
  return (
    <div data-testid="empty-view" style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: 30 }} />
      <img src="assets/img/search_non_data_tip.png" alt="" style={{ width: 300, maxWidth: '100%', height: 'auto' }} />
      <div style={{ height: 10 }} />
      <span style={{ color: '#666666', fontSize: 14 }}>{text}</span>
    </div>
  );
}
