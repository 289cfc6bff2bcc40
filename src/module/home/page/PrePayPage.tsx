/*
 * Loads the preview of an order, lets the user agree to the protocol and choose to pay, then
 * launches the payment address and polls the order state. The path runs from submit through the
 * pay dialog to pay, which starts the OrderPoll. Payment can be reported by the poll or by an app
 * event, and both end in leaveAfterPayment. That method, the back button and a payment error all
 * go through leave, whose left flag lets only the first of them act. Refs carry the current order
 * number and paid handler into the poll, which outlives single renders.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PageScaffold } from '../../../common_module/base_page/PageScaffold';
import { TitleBar } from '../../../common_module/base_page/TitleBar';
import { lazyPage } from '../../../common_module/base_page/lazyPage';
import { useEventSubscription } from '../../../common_module/base_page/useEventSubscription';
import { useMounted } from '../../../common_module/base_page/useMounted';
import { DataUtil } from '../../../extension/DataUtil';
import { ToastUtil } from '../../../extension/ToastUtil';
import { copyText } from '../../../platform/clipboard';
import { Navigator, useRoute } from '../../../platform/Navigator';
import { DataConfig } from '../../../service/Config';
import { EventAction } from '../../../service/EventAction';
import { EventEngine } from '../../../service/EventEngine';
import { BAD_ORDER_TEXT } from '../model/badOrderText';
import { parseDecimalText } from '../model/decimalText';
import type { PreviewOrderModel } from '../model/PreviewOrderModel';
import { HomeService } from '../service/HomeService';
import { ChoosePayDialog } from '../widget/ChoosePayDialog';
import { OrderPoll } from './OrderPoll';
import styles from './PrePayPage.module.css';

const ProtocolPage = lazyPage(() => import('../widget/ProtocolPage').then((m) => m.ProtocolPage));

const ignore = () => undefined;

export interface PrePayPageProps {
  orderId: number;
  /** Opened from the orders list: after payment it only closes. */
  fromOrderList: boolean;
}

function Card({ icon, iconWidth, title, children }: { icon: string; iconWidth: number; title: string; children: ReactNode }) {
  return (
    <div style={{ background: '#fff', borderRadius: 10, padding: 15 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img src={icon} alt="" style={{ width: iconWidth, height: 15 }} />
        <div style={{ width: 10 }} />
        <span style={{ color: '#5ABD55', fontSize: 16, fontWeight: 'bold' }}>{title}</span>
      </div>
      {children}
    </div>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', paddingLeft: 25, marginTop: 10, fontSize: 14 }}>
      <span style={{ color: '#999999', flexShrink: 0 }}>{label}</span>
      <span style={{ color: '#333333', minWidth: 0, wordBreak: 'break-word', flex: 1, display: 'flex', alignItems: 'center' }}>{children}</span>
    </div>
  );
}

/** Confirms an unpaid order, opens the cashier outside the app and waits for the payment. */
export function PrePayPage({ orderId, fromOrderList }: PrePayPageProps) {
  const route = useRoute();
  const mounted = useMounted();
  const [previewModel, setPreviewModel] = useState<PreviewOrderModel>();
  const [isAgree, setIsAgree] = useState(false);
  const [spreader, setSpreader] = useState('');
  // A ref rather than state, because late replies and events must see the change at once, without
  // waiting for a render.
  const left = useRef(false);
  const seqNo = previewModel?.data.seqNo;
  const seqNoRef = useRef(seqNo);
  // Refreshed on each render so the poll, built on the first render when no preview has arrived,
  // asks with the order number loaded since then.
  seqNoRef.current = seqNo;

  // Filled further down with the current leaveAfterPayment; the poll holds this ref and not a
  // function, so it calls the handler of the latest render.
  const onPaid = useRef<() => void>(ignore);
  const pollRef = useRef<OrderPoll | null>(null);
  // Created on the first render only and kept from then on. A new poll per render would lose hold
  // of the running timer, and the old one would go on asking.
  pollRef.current ??= new OrderPoll(
    () => HomeService.queryOrderState(seqNoRef.current, 'edu').then((reply) => reply.code),
    () => onPaid.current(),
  );
  const poll = pollRef.current;

  /** Every way out goes through here once: the poll ends and no later reply acts. */
  const leave = (how: () => void) => {
    // Payment can be noticed twice, for example by a poll reply and by the success event. The
    // second call returns here, so no further page is popped and the success event is not fired
    // again.
    if (left.current || !mounted.current) return;
    left.current = true;
    // Stopped before navigating, so a reply that is still on its way is dropped by the poll.
    // Stopping a poll that has already stopped itself after a paid reply changes nothing.
    poll.stop();
    how();
  };

  const leaveAfterPayment = () =>
    leave(() => {
      if (fromOrderList) {
        route.pop();
        return;
      }
      // The name must match the one ClassPage and the home tab give when they push the class
      // detail page. The event is fired after the pages above it have been popped.
      Navigator.popUntil('/ClassDetailPage');
      EventEngine.fire(EventAction.Pay_Course_Success_Event);
    });

  onPaid.current = leaveAfterPayment;

  const close = () => leave(() => route.pop());

  // If this request fails, the body with its submit button stays hidden and only the title bar can
  // be used.
  useEffect(() => {
    HomeService.previewOrder(orderId)
      .then((model) => {
        if (mounted.current) setPreviewModel(model);
      })
      .catch(ignore);
  }, [orderId, mounted]);

  // However the page goes (also the back button), the poll goes with it.
  useEffect(() => () => poll.stop(), [poll]);

  useEventSubscription((e) => {
    // Events reach the page from outside and may come after it has begun to leave; without this
    // check a late one would still show a toast.
    if (left.current) return;
    // The poll keeps ticking while the extra question is under way. Whichever finishes first
    // leaves the page, and the other is stopped by the left flag.
    if (e.eventKind === EventAction.Pay_Course_Prepay_Success_Event) {
      ToastUtil.showToast('支付成功');
      // The page leaves as paid whatever this one question answers.
      HomeService.queryOrderState(seqNoRef.current, 'alipay').then(leaveAfterPayment, leaveAfterPayment);
    } else if (e.eventKind === EventAction.Pay_Course_Error_Event) {
      ToastUtil.showToast('支付失败');
      close();
    }
  });

  const pay = () => {
    // A page that has gone asks for nothing.
    if (left.current || !mounted.current) return;
    // The spreader text is sent as it stands when pay runs, and it may be empty because the field
    // is optional.
    HomeService.getPayInfo(DataConfig.openId, orderId, spreader)
      .then((reply) => {
        // A refusal, or a reply without a cashier, shows nothing: the user may submit again.
        if (!mounted.current || left.current || reply.code !== 0) return;
        const url = reply.data.info.url;
        if (!url) return;
        // The poll starts at once; the cashier may open or not (a release build opens https only).
        DataUtil.launchURL(url).catch(ignore);
        // The first question goes out one second from now. Submitting again restarts the timer
        // instead of adding a second one, and once the page has left, start does nothing.
        poll.start();
      })
      .catch(ignore);
  };

  const submit = () => {
    // The button stays clickable without the agreement, though paler, so that a tap can explain
    // what is missing.
    if (!isAgree) {
      ToastUtil.show('请同意培训服务协议');
      return;
    }
    // A missing preview or a missing amount gives null without parsing; otherwise the amount
    // arrives as text and is parsed for the dialog.
    const amount = previewModel?.data.rcvbAmt === undefined ? null : parseDecimalText(previewModel.data.rcvbAmt);
    // The test is for null and not for a falsy value, so an amount parsed as 0 would still go on
    // to the dialog.
    if (amount === null) {
      ToastUtil.show(BAD_ORDER_TEXT);
      return;
    }
    // Nothing is requested yet: pay is handed over as the dialog's callback.
    ChoosePayDialog.showChoosePayDialog(undefined, amount, pay);
  };

  const openProtocol = () => {
    // Only a result of exactly true ticks the box. Closing the protocol page with any other result
    // leaves the box as it was, so an agreement given earlier is not taken back.
    void Navigator.push<boolean>(<ProtocolPage />).then((accepted) => {
      if (accepted === true && mounted.current) setIsAgree(true);
    });
  };

  const copySeqNo = () => {
    copyText(seqNo ?? '')
      .then(() => ToastUtil.showToast('复制成功'))
      .catch(ignore);
  };

  // Undefined until the preview arrives. Until then the title is blank and the cards are not
  // rendered, while the back button already works.
  const d = previewModel?.data;
  return (
    <PageScaffold background="#F2F2F2">
      <TitleBar title={d?.className ?? ''} onBack={close} />
      {d && (
        <div data-testid="prepay-body" style={{ flex: 1, overflowY: 'auto', padding: '0 15px' }}>
          <div style={{ height: 10 }} />
          <Card icon="assets/img/course_info.png" iconWidth={12} title="课程信息">
            <Row label="课程名称：">{d.courseName}</Row>
            <Row label="班级：">{d.className}</Row>
            <Row label="课次：">{d.outlines}</Row>
            <Row label="上课时间：">{d.dateShow}</Row>
            <Row label="授课教师：">{d.fullname}</Row>
          </Card>
          <div style={{ height: 10 }} />
          <Card icon="assets/img/course_price.png" iconWidth={15} title="结算">
            <Row label="订单编号：">
              <span data-testid="seq-no">{d.seqNo}</span>
              <button
                type="button"
                onClick={copySeqNo}
                style={{ width: 35, height: 18, marginLeft: 8, border: 0, borderRadius: 9, background: '#5ABD55', color: '#fff', fontSize: 10, padding: 0, flexShrink: 0, cursor: 'pointer' }}
              >
                复制
              </button>
            </Row>
            <Row label="订单价格：">{`¥${d.rcvbAmt ?? ''}`}</Row>
            <Row label="已优惠：">{`¥${d.discAmt ?? ''}`}</Row>
            <div style={{ paddingLeft: 25, marginTop: 10, color: '#FB6349', fontSize: 11 }}>备注：此订单金额为您实际最后需要支付的金额，多收学费在课程结束后退回</div>
          </Card>
          <div style={{ height: 10 }} />
          <div style={{ background: '#fff', borderRadius: 10, padding: 15, display: 'flex', alignItems: 'center' }}>
            <img src="assets/img/spreader_tip.png" alt="" style={{ width: 15, height: 15 }} />
            <div style={{ width: 10 }} />
            <span style={{ color: '#5ABD55', fontSize: 16, fontWeight: 'bold', flex: 1 }}>推荐人</span>
            <input
              aria-label="推荐人"
              value={spreader}
              onChange={(e) => setSpreader(e.target.value)}
              placeholder="选填"
              className={styles.spreader}
              style={{ width: 100, border: 0, outline: 'none', background: 'transparent', fontSize: 14, textAlign: 'right', padding: 0 }}
            />
          </div>
          <div style={{ height: 10 }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <button
              type="button"
              role="checkbox"
              aria-checked={isAgree}
              aria-label="同意培训服务协议"
              onClick={() => setIsAgree((v) => !v)}
              style={{ border: 0, background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
            >
              <img src={isAgree ? 'assets/img/choose_select.png' : 'assets/img/course_unselect.png'} alt="" style={{ width: 15, height: 15 }} />
            </button>
            <div style={{ width: 10 }} />
            <span style={{ fontSize: 14 }}>
              <span style={{ color: '#333333' }}>同意 </span>
              <span role="link" tabIndex={0} onClick={openProtocol} style={{ color: '#5ABD55', cursor: 'pointer' }}>
                培训服务协议
              </span>
            </span>
          </div>
          <div style={{ height: 10 }} />
          <div style={{ color: '#B3B3B3', fontSize: 12 }}>
            请您在同意本协议之前，审慎阅读、充分理解各条款。当您点击同意本协议，即表示您已充分阅读、理解并接受本协议，本协议对您和机构都具有法律约束力
          </div>
          <div style={{ height: 30 }} />
          <div style={{ height: 50, margin: '0 -15px', padding: '5px 15px', boxSizing: 'border-box', background: '#F2F2F2' }}>
            <button
              type="button"
              onClick={submit}
              style={{ width: '100%', height: 40, border: 0, borderRadius: 25, background: isAgree ? '#5ABD55' : '#b4dab2', color: '#fff', fontSize: 15, cursor: 'pointer' }}
            >
              提交订单
            </button>
          </div>
        </div>
      )}
    </PageScaffold>
  );
}
