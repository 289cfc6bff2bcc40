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
    <span style={{ position: 'relative', display: 'inline-block', padding: 4, lineHeight: 0 }}>
      <img src={`assets/img/${active ? item.activeImage : item.image}`} alt="" style={{ width: 30 }} />
      {item.showRedTip && (
        <span
          data-testid="red-tip"
          style={{ position: 'absolute', left: 28, top: 0, width: 8, height: 8, borderRadius: 4, background: 'red' }}
        />
      )}
    </span>
  );
}
