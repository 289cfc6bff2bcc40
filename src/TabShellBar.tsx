import { BottomBarIcon, type BottomBarItem } from './common_module/base_page/itemBar/BottomBarItem';
import styles from './TabShellBar.module.css';

/** The fixed bottom tab bar of the shell. */
export function TabShellBar({ items, currentIndex, onTap }: { items: BottomBarItem[]; currentIndex: number; onTap: (i: number) => void }) {
  return (
    <div role="tablist" className={styles.bar}>
      {items.map((item, i) => {
        const active = i === currentIndex;
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={active}
            onClick={() => onTap(i)}
            className={active ? `${styles.tab} ${styles.active}` : styles.tab}
          >
            <BottomBarIcon item={item} active={active} />
            <span className={styles.label}>{item.label}</span>
          </button>
        );
      })}
    </div>
  );
}
