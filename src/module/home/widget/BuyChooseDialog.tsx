/*
 * Lets the buyer choose between all lessons and the remaining ones, and reports the choice through
 * a callback. `showBuyChooseDialog` puts the component into a navigator dialog, the two cards
 * switch one boolean held in the component, and the confirm button closes the sheet and hands that
 * boolean over. A finished course has one card, so its result can only be true. Closing by the
 * icon just pops the route and the callback stays silent.
 */
import { useState, type ReactNode } from 'react';
import { Navigator, useRoute } from '../../../platform/Navigator';
import { shortestDecimalText } from '../model/shortestDecimalText';
import { BottomSheet } from './BottomSheet';

interface Props {
  /**
   * Called with true for all lessons and false for the remaining ones. It tells the kind of
   * purchase and no amount, so the caller works out the price itself.
   */
  onResult: (isAll: boolean) => void;
  /**
   * Shown on the card for all lessons.
   */
  price: number;
  /**
   * Shown on the card for the remaining lessons, and therefore not at all once the course is
   * finished.
   */
  currentPrice: number;
  /**
   * Undefined leaves a gap in the sentence where the number would be; 0 is printed as 0, because
   * `??` replaces just null and undefined.
   */
  leftBuys?: number;
  /**
   * Switches both explanatory texts and removes the second card.
   */
  courseFinished: boolean;
}

/**
 * The sign is put in front of the shortened number, with no thousands separator or padding added
 * here.
 */
const yuan = (amount: number) => '￥' + shortestDecimalText(amount);

/**
 * Holds no state: the parent passes `chosen` and changes it in `onTap`. The parent derives both
 * cards' flags from the same boolean, so exactly one is marked while two are shown.
 */
function ChoiceCard({ chosen, onTap, label, labelSize, children, amount }: {
  chosen: boolean;
  onTap: () => void;
  label: string;
  labelSize: number;
  children: ReactNode;
  amount: number;
}) {
  // The border is there in both states and merely takes the background's colour when not chosen,
  // so picking a card does not shift the layout. `minWidth: 0` lets the text column shrink and
  // wrap instead of pushing the amount out.
  return (
    <div
      role="radio"
      aria-checked={chosen}
      aria-label={label}
      tabIndex={0}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: 10,
        borderRadius: 5,
        background: chosen ? '#EEFFED' : '#F2F2F2',
        border: `0.5px solid ${chosen ? '#5ABD55' : '#F2F2F2'}`,
        cursor: 'pointer',
      }}
    >
      <img src={chosen ? 'assets/img/choose_select.png' : 'assets/img/choose_unselect.png'} alt="" style={{ width: 17, height: 17, flexShrink: 0 }} />
      <div style={{ width: 10, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ color: '#333333', fontSize: labelSize, fontWeight: 'bold' }}>{label}</span>
        <div style={{ height: 5 }} />
        {children}
      </div>
      <div style={{ width: 10, flexShrink: 0 }} />
      <span style={{ color: '#5ABD55', fontSize: 15, fontWeight: 'bold', flexShrink: 0 }}>{yuan(amount)}</span>
    </div>
  );
}

/** "请选择购买类型": all lessons, or (while the class still runs) only the remaining ones. */
export function BuyChooseDialog({ onResult, price, currentPrice, leftBuys, courseFinished }: Props) {
  // The route of this dialog entry; the component therefore has to be rendered inside a navigator
  // entry, as the show function does.
  const route = useRoute();
  // The choice lives with the open dialog; every opening starts with all lessons.
  const [isBuyAll, onSelect] = useState(true);
  // `onSelect` is the state setter, not a prop: tapping a card changes the highlight and nothing
  // reaches the caller until the confirm button is pressed.
  return (
    <BottomSheet label="请选择购买类型">
      <div style={{ padding: '0 20px' }}>
        <div style={{ height: 10 }} />
        <div style={{ height: 30, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ color: '#333333', fontSize: 16, fontWeight: 'bold' }}>请选择购买类型</span>
          <button type="button" aria-label="关闭" onClick={() => route.pop()} style={{ border: 0, background: 'none', padding: 0, display: 'flex' }}>
            <img src="assets/img/dialog_bottom_tip.png" alt="" style={{ width: 13, height: 13 }} />
          </button>
        </div>
        <div style={{ height: 5 }} />
        <div style={{ color: '#666666', fontSize: 14 }}>
          {courseFinished ? '该课程已完课，购买全部课次，可以观看已结束的直播回放哦~' : '该课程已开课，购买全部课次，可以观看已结束的直播回放哦~'}
        </div>
        <div style={{ height: 10 }} />
        <ChoiceCard chosen={isBuyAll} onTap={() => onSelect(true)} label="全部课程" labelSize={16} amount={price}>
          <span style={{ color: '#666666', fontSize: 13 }}>
            {courseFinished ? '包含全部回放视频，且回放视频不可发起退款' : '包含回放视频和未直播的课程若发起退款，只可退回未开始的直播课'}
          </span>
        </ChoiceCard>
        {!courseFinished && (
          <>
            <div style={{ height: 10 }} />
            <ChoiceCard chosen={!isBuyAll} onTap={() => onSelect(false)} label="仅购买剩余课次直播课" labelSize={14} amount={currentPrice}>
              <span style={{ color: '#666666', fontSize: 13 }}>{`当前剩余 ${leftBuys ?? ''} 课次`}</span>
              <span style={{ color: '#FB6349', fontSize: 11 }}>应教育部监管要求，您需要先全额支付，结课后统一退还差额</span>
            </ChoiceCard>
          </>
        )}
        <div style={{ height: 20 }} />
        <button
          type="button"
          onClick={() => {
            // The sheet is popped before the callback runs, so a follow-up dialog opened by
            // `onResult` is pushed after this one was told to close. `isBuyAll` is the value of
            // the current render and is unaffected by the pop.
            route.pop();
            onResult(isBuyAll);
          }}
          style={{ width: '100%', height: 48, border: 0, borderRadius: 24, background: '#5ABD55', color: '#fff', fontSize: 15, fontWeight: 'bold', cursor: 'pointer' }}
        >
          确定
        </button>
        <div style={{ height: 30 }} />
      </div>
    </BottomSheet>
  );
}

/** Returns at once; `onResult(isAll)` runs after "确定". A tap outside or the close icon gives no result. */
BuyChooseDialog.showBuyChooseDialog = (
  _context: unknown,
  price: number,
  courseFinished: boolean,
  leftBuys: number | undefined,
  currentPrice: number,
  onResult: (isAll: boolean) => void,
): void => {
  // The promise is dropped on purpose, as the result travels through `onResult`. Mind the argument
  // order above: `leftBuys` comes before `currentPrice`, and two swapped numbers would pass the
  // compiler.
  void Navigator.showDialog(
    <BuyChooseDialog onResult={onResult} price={price} currentPrice={currentPrice} leftBuys={leftBuys} courseFinished={courseFinished} />,
  );
};
