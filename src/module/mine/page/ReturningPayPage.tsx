/*
 * Shows one order's refund for reading only: the class, the amounts and the lesson counts. The
 * details are requested when the page opens and again if it is given another order id. Until a
 * reply has been stored only the title bar is drawn, and a failed request leaves it that way.
 */
import { useEffect, useState } from 'react';
import { PageScaffold } from '../../../common_module/base_page/PageScaffold';
import { TitleBar } from '../../../common_module/base_page/TitleBar';
import { useMounted } from '../../../common_module/base_page/useMounted';
import { useRoute } from '../../../platform/Navigator';
import { shortestDecimalText } from '../../home/model/shortestDecimalText';
import type { OrderReturnDetailData, OrderReturnDetailModel } from '../model/OrderReturnDetailModel';
import { MineService } from '../service/MineService';
import { OrderClassInfo } from '../widget/OrderClassInfo';
import styles from './ReturningPayPage.module.css';

/**
 * Tests for undefined and not for falsiness, so that a count of 0 shows as "0" while a missing one
 * stays blank.
 */
const count = (n: number | undefined) => (n === undefined ? '' : String(n));

/** "退款中": what was paid, the lessons bought and left, and what comes back. Cancelling is the list's. */
export function ReturningPayPage({ orderId }: { orderId: number }) {
  const route = useRoute();
  const mounted = useMounted();
  // Undefined doubles as the "nothing to show yet" state; the notice and the card are rendered
  // only once it is set, so they can rely on the data being there.
  const [model, setModel] = useState<OrderReturnDetailModel>();

  useEffect(() => {
    MineService.getOrderReturnDetail(orderId)
      .then((reply) => {
        // Shown whatever its code; an unreadable reply (an amount that is no number) leaves the body empty.
        if (mounted.current) setModel(reply);
      })
      .catch(() => undefined);
  }, [orderId, mounted]);

  const _topBuyInfo = () => (
    <div className={styles.notice}>
      <img src="assets/img/return_pay_top_tip.png" alt="" />
      <span>已发起退款的订单，开课后不会产生扣费，请耐心等待~</span>
    </div>
  );

  const _createOrderInfo = (d: OrderReturnDetailData) => {
    // Formatted once and used both in the last row and in the total, so the two amounts cannot
    // differ.
    const refund = '￥' + shortestDecimalText(d.refundAmt);
    // The labels serve as React keys below and so must stay distinct. A missing price leaves the
    // currency sign alone in its row.
    const rows: Array<[string, string]> = [
      ['缴费金额', '￥' + (d.price ?? '')],
      ['购买课次', count(d.boughtOutlines)],
      ['当前剩余课次', count(d.leftOutlines)],
      ['退费金额', refund],
    ];
    return (
      <div className={styles.card}>
        <OrderClassInfo seqNo={d.seqNo} className={d.className} dateShow={d.dateShow} teacherPic={d.teacherAvatar.pic} teacherName={d.teacherFullname} />
        <div className={styles.divider} />
        <div className={styles.heading}>退费信息</div>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.row} data-testid="refund-row">
            <span>{label}</span>
            <span>{value}</span>
          </div>
        ))}
        <div className={styles.divider} />
        <div className={styles.total}>
          <span className={styles.totalLabel}>{'实退金额  '}</span>
          <span className={styles.totalAmount} data-testid="refund-total">
            {refund}
          </span>
        </div>
      </div>
    );
  };

  return (
    <PageScaffold background="#F2F2F2">
      <TitleBar title="退款中" onBack={() => route.pop()} />
      {model && (
        <div className={styles.body}>
          {_topBuyInfo()}
          {_createOrderInfo(model.data)}
        </div>
      )}
    </PageScaffold>
  );
}
