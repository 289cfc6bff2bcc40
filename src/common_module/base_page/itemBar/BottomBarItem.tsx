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

/** `pictureShown` false draws the icon's box without asking for its picture yet. */
export function BottomBarIcon({ item, active, pictureShown = true }: { item: BottomBarItem; active: boolean; pictureShown?: boolean }) {
  return (
    <span className={styles.icon}>
      <img src={pictureShown ? `assets/img/${active ? item.activeImage : item.image}` : undefined} alt="" />
      {item.showRedTip && <span data-testid="red-tip" className={styles.redTip} />}
    </span>
  );
}
