import styles from './BottomBarItem.module.css';

export interface BottomBarItemProps {
  label: string;
  image: string;
  activeImage: string;
  showRedTip?: boolean;
}

/** A bottom-bar item description; the bar draws it with `BottomBarIcon`. */
export class BottomBarItem {
  readonly showRedTip: boolean;

  constructor(
    readonly label: string,
    readonly image: string,
    readonly activeImage: string,
    { showRedTip = false }: { showRedTip?: boolean } = {},
  ) {
    this.showRedTip = showRedTip;
  }
}

export function BottomBarIcon({ item, active }: { item: BottomBarItem; active: boolean }) {
  return (
    <span className={styles.icon}>
      <img src={`assets/img/${active ? item.activeImage : item.image}`} alt="" />
      {item.showRedTip && <span data-testid="red-tip" className={styles.redTip} />}
    </span>
  );
}
