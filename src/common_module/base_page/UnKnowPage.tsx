/** The placeholder shown until the privacy agreement is given. */
export function UnKnowPage() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' }}>
      <span style={{ color: '#939699', fontSize: 16 }}>加载中</span>
    </div>
  );
}
