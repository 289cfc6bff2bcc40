import { BottomBarIcon, type BottomBarItem } from './common_module/base_page/itemBar/BottomBarItem';
import { useFirstFrameDrawn } from './platform/useFirstFrameDrawn';
import styles from './TabShellBar.module.css';

/** The fixed bottom tab bar of the shell. */
export function TabShellBar({ items, currentIndex, onTap }: { items: BottomBarItem[]; currentIndex: number; onTap: (i: number) => void }) {
  // The pictures are asked for once the start's first frame is drawn: none could arrive in time to be in it,
  // and asking for them would hold the frame back.
  const picturesShown = useFirstFrameDrawn();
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
            <BottomBarIcon item={item} active={active} pictureShown={picturesShown} />
            <span className={styles.label}>{item.label}</span>
          </button>
        );
      })}
    </div>
  );
}
