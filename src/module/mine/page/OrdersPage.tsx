/*
 * Lists the user's orders as cards, and lets an order be paid, its refund be viewed or cancelled
 * and its class be opened. The list comes from one request on opening and is asked for again after
 * the payment page closes or a refund is cancelled; nothing in it is edited locally.
 * orderStatusAction decides what the status button does, while the button's label comes from the
 * server. Only the newest request may set the list, so overlapping reloads cannot bring back an
 * older one.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { lazyPage } from '../../../common_module/base_page/lazyPage';
import { PageScaffold } from '../../../common_module/base_page/PageScaffold';
import { TitleBar } from '../../../common_module/base_page/TitleBar';
import { useLatestRequest } from '../../../common_module/base_page/useLatestRequest';
import { useMounted } from '../../../common_module/base_page/useMounted';
import { VirtualList } from '../../../common_module/base_page/VirtualList';
import { isJsonObject } from '../../../extension/JsonReader';
import { ToastUtil } from '../../../extension/ToastUtil';
import { Navigator, useRoute } from '../../../platform/Navigator';
import type { PrePayPageProps } from '../../home/page/PrePayPage';
import { priceText } from '../../home/model/priceText';
import { EmptyView } from '../../home/widget/EmptyView';
import type { OrderDatum, OrderListModel } from '../model/OrderListModel';
import { MineService } from '../service/MineService';
import { ComfirmDialog } from '../widget/ComfirmDialog';
import { OrderClassInfo } from '../widget/OrderClassInfo';
import { orderStatusAction } from './orderStatusAction';
import styles from './OrdersPage.module.css';

const ClassDetailPage = lazyPage(() => import('../../home/page/ClassDetailPage').then((m) => m.ClassDetailPage));
/**
 * The props come in through a type-only import, which is erased from the built code, so naming
 * them does not load the payment page early.
 */
const PrePayPage = lazyPage<PrePayPageProps>(() => import('../../home/page/PrePayPage').then((m) => m.PrePayPage));
const ReturningPayPage = lazyPage(() => import('./ReturningPayPage').then((m) => m.ReturningPayPage));

/** The "pic" of the teacher's picture as the list sends it; anything else shows no picture. */
function teacherPic(order: OrderDatum): string | undefined {
  // The field is checked before use because its shape is not assured: it must be an object, and
  // its "pic" must be a string.
  const avatar = order.teacherAvatar;
  return isJsonObject(avatar) && typeof avatar.pic === 'string' ? avatar.pic : undefined;
}

function teacherName(order: OrderDatum): string | undefined {
  // Any other type, null included, becomes undefined, so the card is not handed a value it cannot
  // print.
  return typeof order.teacherFullname === 'string' ? order.teacherFullname : undefined;
}

/** A button's tap is its own, not the card's. */
const own = (action: () => void) => (e: MouseEvent) => {
  // The buttons lie inside the clickable card; without this, a tap on one would also open the
  // class page.
  e.stopPropagation();
  action();
};

/** A card with one line of class name; longer ones are measured as they are drawn. */
const ORDER_HEIGHT = 180;

/** "我的订单": every order of the user, its class, its payment and its refund. */
export function OrdersPage() {
  const route = useRoute();
  const mounted = useMounted();
  const latest = useLatestRequest();
  // Undefined until the first reply, so the empty view also stands while the list is loading or
  // after the first load failed.
  const [model, setModel] = useState<OrderListModel>();

  // The current list stays on screen during a reload and is replaced whole by the reply.
  const loadData = () => {
    const isLatest = latest.start();
    MineService.getOrderList()
      .then((reply) => {
        // The list is shown whatever its code; an unreadable reply leaves the page as it was.
        if (isLatest()) setModel(reply);
      })
      .catch(() => undefined);
  };

  // The ref keeps the loadData of the first render, so the effect can have an empty dependency
  // list and not ask again on each render. That older function stays valid, as it uses only the
  // request tracker and the state setter.
  const loadOnOpen = useRef(loadData);
  useEffect(() => loadOnOpen.current(), []);

  const onStatus = (order: OrderDatum) => {
    const orderId = order.id;
    // The amount is judged before the status: an order with status 3 and amount 0 gives the
    // "finished" toast, not the refund page.
    switch (orderStatusAction(order)) {
      case 'finished':
        ToastUtil.showToast('课程已完结不可退款');
        break;
      case 'pay':
        // Without an id there is no order to pay for, so the tap does nothing.
        if (orderId === undefined) break;
        // However the payment page closes, the list may have changed.
        void Navigator.push(<PrePayPage orderId={orderId} fromOrderList />).then(() => {
          // The payment page may outlast this one, and a list that is gone needs no reload.
          if (mounted.current) loadData();
        });
        break;
      case 'refundDetails':
        if (orderId !== undefined) void Navigator.push(<ReturningPayPage orderId={orderId} />);
        break;
      case 'none':
        break;
    }
  };

  const cancelRefund = (order: OrderDatum) => {
    // Nothing is sent until the user confirms. The callback checks the page again because it may
    // have closed while the question was open.
    ComfirmDialog.showChooseDialog(null, '确定要取消退款吗？', '取消退款后若重新发起退款，退款金额将按照重新发起退款时剩余学费计算', () => {
      if (!mounted.current) return;
      MineService.cancelBackMoney(order.id)
        .then((reply) => {
          // Only a reply that says 0 is a cancel; one without a code is not.
          if (reply.code !== 0 || !mounted.current) return;
          // The reload brings the order's new status from the server, which then decides its label
          // and whether the cancel button is still drawn.
          ToastUtil.showToast('取消成功');
          loadData();
        })
        .catch(() => undefined);
    });
  };

  // A card with status 3 has two buttons, cancelling the refund and viewing it; the others have
  // the status button alone. That one is marked grey at status 1, where a tap does nothing unless
  // the amount is 0.
  const _classItem = (order: OrderDatum) => (
    <div
      className={styles.card}
      data-testid="order-card"
      onClick={() => void Navigator.push(<ClassDetailPage courseId={order.courseId} classId={order.classId} />, { name: '/ClassDetailPage' })}
    >
      <OrderClassInfo seqNo={order.seqNo} className={order.className} dateShow={order.dateShow} teacherPic={teacherPic(order)} teacherName={teacherName(order)} />
      <div className={styles.divider} />
      <div className={styles.bottom}>
        <span className={styles.amount} data-testid="order-amount">
          {priceText(order.rcptAmt)}
        </span>
        {order.status === 3 && (
          <button type="button" className={styles.button} onClick={own(() => cancelRefund(order))}>
            取消退款
          </button>
        )}
        <button type="button" className={styles.button} data-grey={order.status === 1} data-testid="order-status" onClick={own(() => onStatus(order))}>
          {order.statusDisplay ?? ''}
        </button>
      </div>
    </div>
  );

  // No reply yet and a reply with no orders both end as an empty array and show the same view. An
  // order without an id is keyed by its position in this array.
  const orders = model?.data.data ?? [];
  return (
    <PageScaffold>
      <TitleBar title="我的订单" onBack={() => route.pop()} />
      {orders.length === 0 ? (
        <EmptyView text="这个地方空空如也~" />
      ) : (
        <VirtualList
          items={orders}
          itemKey={(order, index) => order.id ?? `at-${index}`}
          estimateHeight={ORDER_HEIGHT}
          renderItem={_classItem}
          className={styles.list}
          paddingBottom={15}
          testId="order-list"
        />
      )}
    </PageScaffold>
  );
}
