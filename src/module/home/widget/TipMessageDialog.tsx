/*
 * Shows a title, an optional message and one button in a dialog opened through the Navigator. The
 * button pops the route without a result, and a tap outside closes the dialog too, as
 * showChooseDialog does not turn that off.
 */
import { Navigator, useRoute } from '../../../platform/Navigator';
import { ScreenUtil } from '../../../platform/ScreenUtil';

interface Props {
  /**
   * May be empty: its element is then left out, but both gaps stay, so 10 + 26 = 36px part title
   * and button.
   */
  message: string;
  confirmText: string;
  title: string;
}

/** Tells one thing, with one button that closes it. */
export function TipMessageDialog({ message, confirmText, title }: Props) {
  const route = useRoute();
  // border-box keeps the padding inside the width: a 375px screen gives a 311px dialog with 271px
  // for its text.
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{ width: ScreenUtil.screenWidth - 64, boxSizing: 'border-box', background: '#fff', borderRadius: 10, padding: 20 }}
    >
      <div style={{ textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: '#333333' }}>{title}</div>
      <div style={{ height: 10 }} />
      {message !== '' && <div style={{ textAlign: 'center', fontSize: 13, color: '#333333', wordBreak: 'break-word' }}>{message}</div>}
      <div style={{ height: 26 }} />
      <div style={{ height: 40, padding: '0 20px' }}>
        <button
          type="button"
          onClick={() => route.pop()}
          style={{ width: '100%', height: 40, border: 0, borderRadius: 20, background: '#5abd55', color: '#ffffff', fontSize: 12, cursor: 'pointer' }}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/** The title comes last. Returns at once; nothing is called back when the dialog closes. */
TipMessageDialog.showChooseDialog = (_context: unknown, message: string, confirmText: string, title: string): void => {
  void Navigator.showDialog(<TipMessageDialog message={message} confirmText={confirmText} title={title} />);
};
