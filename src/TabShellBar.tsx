import { BottomBarIcon, type BottomBarItem } from './common_module/base_page/itemBar/BottomBarItem';

/** The fixed bottom tab bar of the shell. */
export function TabShellBar({ items, currentIndex, onTap }: { items: BottomBarItem[]; currentIndex: number; onTap: (i: number) => void }) {
  return (
    <div role="tablist" style={{ display: 'flex', height: 56, background: '#fff', borderTop: '0.5px solid #E6E6E6', flexShrink: 0 }}>
      {items.map((item, i) => {
        const active = i === currentIndex;
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={active}
            onClick={() => onTap(i)}
            style={{ flex: 1, border: 0, background: 'none', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            <BottomBarIcon item={item} active={active} />
            <span style={{ fontSize: 10, color: active ? '#5D9347' : '#939699', lineHeight: '12px' }}>{item.label}</span>
          </button>
        );
      })}
    </div>
  );
}
