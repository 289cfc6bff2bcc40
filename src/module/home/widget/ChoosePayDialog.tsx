/*
 * Shows the amount to pay with a single fixed payment method and asks for confirmation.
 * `showChoosePayDialog` pushes the component as a navigator dialog; the confirm button pops it and
 * then reports true, while the close icon pops it without a report. It starts no payment itself:
 * that is left to the callback.
 */
import { Navigator, useRoute } from '../../../platform/Navigator';
import { shortestDecimalText } from '../model/shortestDecimalText';

interface Props {
  /**
   * Receives true on confirmation and is not called with false from here. A caller that must react
   * to a dismissal cannot rely on this callback for it.
   */
  onConfirm: (confirmed: boolean) => void;
  /**
   * In yuan and for display alone; it is not handed back, so the caller must keep hold of the
   * order it belongs to.
   */
  amount: number;
}

/** "选择支付方式": the amount and the one payment method, the supervised education account. */
export function ChoosePayDialog({ onConfirm, amount }: Props) {
  // Both buttons close the dialog through this route, so the component needs a navigator entry
  // around it.
  const route = useRoute();
  // Unlike the sheets built on `BottomSheet`, this panel places itself, as a floating card 20 px
  // from the sides and 30 px above the bottom of its positioned container.
  return (
    <div
      role="dialog"
      aria-label="选择支付方式"
      style={{ position: 'absolute', left: 20, right: 20, bottom: 30, background: '#fff', borderRadius: 20, padding: '0 20px' }}
    >
      <div style={{ height: 15 }} />
      <div style={{ height: 30, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 25, flexShrink: 0 }} />
        <span style={{ flex: 1, textAlign: 'center', color: '#333333', fontSize: 18, fontWeight: 'bold' }}>选择支付方式</span>
        <button type="button" aria-label="关闭" onClick={() => route.pop()} style={{ border: 0, background: 'none', padding: 0, display: 'flex', flexShrink: 0 }}>
          <img src="assets/img/pay_remove_tip.png" alt="" style={{ width: 25, height: 25 }} />
        </button>
        <div style={{ width: 5, flexShrink: 0 }} />
      </div>
      <div style={{ height: 20 }} />
      <div data-testid="pay-amount" style={{ textAlign: 'center', color: '#333333' }}>
        <span style={{ fontSize: 36, fontWeight: 'bold' }}>{shortestDecimalText(amount)}</span>
        <span style={{ fontSize: 19 }}>元</span>
      </div>
      <div style={{ height: 10 }} />
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 15, background: '#EEFFED', border: '0.5px solid #5ABD55', borderRadius: 5 }}
      >
        <span style={{ color: '#333333', fontSize: 14, fontWeight: 'bold' }}>教育监管账户</span>
        <img src="assets/img/choose_select.png" alt="" style={{ width: 17, height: 17 }} />
      </div>
      <div style={{ height: 10 }} />
      <div style={{ color: '#999999', fontSize: 15 }}>您的学费将全额纳入资金监管账户监管</div>
      <div style={{ height: 20 }} />
      <button
        type="button"
        onClick={() => {
          // Popping first means that whatever `onConfirm` opens comes after this dialog was told
          // to close.
          route.pop();
          onConfirm(true);
        }}
        style={{ width: '100%', height: 48, border: 0, borderRadius: 24, background: '#5ABD55', color: '#fff', fontSize: 18, fontWeight: 'bold', cursor: 'pointer' }}
      >
        确认支付
      </button>
      <div style={{ height: 30 }} />
    </div>
  );
}

/** Returns at once; "确认支付" closes the dialog and then calls `onConfirm(true)`. */
ChoosePayDialog.showChoosePayDialog = (_context: unknown, amount: number, onConfirm: (confirmed: boolean) => void): void => {
  void Navigator.showDialog(<ChoosePayDialog amount={amount} onConfirm={onConfirm} />);
};
