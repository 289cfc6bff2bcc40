/** The two-button bar shared by the app's small dialogs. */
export function DialogButtons({
  left,
  right,
  onLeft,
  onRight,
  leftColor,
  rightColor,
  fontSize,
}: {
  left: string;
  right: string;
  onLeft: () => void;
  onRight: () => void;
  /**
   * Colours the button's text; the background is white on both sides.
   */
  leftColor: string;
  rightColor: string;
  fontSize: number;
}) {
  // Called as a plain function, not drawn as a component: a component defined here would be a new
  // type on each drawing, and React would replace the buttons.
  const button = (text: string, color: string, onClick: () => void) => (
    <button
      type="button"
      onClick={onClick}
      style={{ flex: 1, height: 49, border: 0, background: '#fff', borderRadius: 27, color, fontSize, cursor: 'pointer' }}
    >
      {text}
    </button>
  );
  // The 0.5 line and the 49.5 row add up to the fixed height of 50.
  return (
    <div style={{ height: 50 }}>
      <div style={{ height: 0.5, background: '#E6E6E6' }} />
      <div style={{ display: 'flex', alignItems: 'center', height: 49.5 }}>
        {button(left, leftColor, onLeft)}
        <div style={{ width: 0.5, height: 49, background: '#E6E6E6' }} />
        {button(right, rightColor, onRight)}
      </div>
    </div>
  );
}
