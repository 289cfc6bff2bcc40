/*
 * Shows one class and carries the taps on it to sign-in, ordering, payment or a lesson. loadData
 * puts the reply into detailModel and derives the bought, hasAssistant and showIntro flags from
 * it; the render helpers then draw from that model. A tap on the sign-up bar goes through
 * signupRoad, then straight or through a dialog to createOrder, which opens the payment page with
 * the order's id. Payment is reported back by an event, which loads the class again. A tap on a
 * section is first decided from its data and the bought lessons, then carried out. Replies that
 * arrive after the page has gone are dropped.
 */
import { useCallback, useEffect, useReducer, useState, type ReactNode } from 'react';
import { HtmlView } from '../../../common_module/base_page/HtmlView';
import { PageScaffold } from '../../../common_module/base_page/PageScaffold';
import { TitleBar } from '../../../common_module/base_page/TitleBar';
import { lazyPage } from '../../../common_module/base_page/lazyPage';
import { useEventSubscription } from '../../../common_module/base_page/useEventSubscription';
import { useMounted } from '../../../common_module/base_page/useMounted';
import { ToastUtil } from '../../../extension/ToastUtil';
import { Navigator, useRoute } from '../../../platform/Navigator';
import { ScreenUtil } from '../../../platform/ScreenUtil';
import { DataConfig } from '../../../service/Config';
import { EventAction } from '../../../service/EventAction';
import { useInlineVideo } from '../lesson/InlineVideoPlayer';
import { decideLessonEntry, isLessonBought } from '../lesson/lessonEntry';
import { runLessonEntry } from '../lesson/runLessonEntry';
import { BAD_ORDER_TEXT } from '../model/badOrderText';
import { ClassDetailRefusal, type ClassDetailData, type ClassDetailModel, type Outline, type Seperate } from '../model/ClassDetailModel';
import { lessonNoText } from '../model/lessonNoText';
import { orderIdOf } from '../model/orderIdOf';
import { priceText } from '../model/priceText';
import { quotaLabel } from '../model/quotaLabel';
import { serviceSummary } from '../model/serviceSummary';
import { hasClassFinished, isOpenForSignup, signupRoad } from '../model/signupRoad';
import { HomeService } from '../service/HomeService';
import { BuyChooseDialog } from '../widget/BuyChooseDialog';
import { ClassCoverCarousel } from '../widget/ClassCoverCarousel';
import { clickLink } from '../widget/clickLink';
import { ServiceIntroDialog } from '../widget/ServiceIntroDialog';
import { SignupSuccessDialog } from '../widget/SignupSuccessDialog';
import { TeacherIntroDialog } from '../widget/TeacherIntroDialog';
import { TipMessageDialog } from '../widget/TipMessageDialog';
import type { PrePayPageProps } from './PrePayPage';

/**
 * The dynamic imports keep both pages out of this module's static imports; PrePayPageProps comes
 * in as a type only, so it doesn't undo that. Each then picks the named export out of the loaded
 * module.
 */
const VertifyLoginPage = lazyPage(() => import('../../login/page/VertifyLoginPage').then((m) => m.VertifyLoginPage));
const PrePayPage = lazyPage<PrePayPageProps>(() => import('./PrePayPage').then((m) => m.PrePayPage));

/**
 * Ends createOrder's promise chain, so a failed request, or an error thrown while its reply is
 * handled, leaves the page as it is and raises no unhandled rejection.
 */
const ignore = () => undefined;

/**
 * flexShrink 0 keeps the full height when the gap stands in a flex column that runs short of room.
 */
const Gap = ({ h }: { h: number }) => <div style={{ height: h, flexShrink: 0 }} />;

/**
 * A crossed-out price of exactly 0 is left out. The quota text follows the places left: 20 offered
 * and 15 taken leave 5, so 名额紧张; 20 and 20 give 名额已满; 20 and 21 give an empty label. An
 * allowJoinType of 1 wins over the count.
 */
function PriceRow({ d }: { d: ClassDetailData }) {
  return (
    <div data-testid="price-row" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span style={{ display: 'flex', alignItems: 'baseline' }}>
        <span data-testid="current-price" style={{ color: '#FB6349', fontSize: 18, fontWeight: 'bold' }}>
          {priceText(d.currentPrice)}
        </span>
        {d.underlinePrice !== 0 && (
          <span data-testid="underline-price" style={{ color: '#999999', fontSize: 11, textDecoration: 'line-through', textDecorationColor: '#999999', marginLeft: 4 }}>
            {priceText(d.underlinePrice)}
          </span>
        )}
      </span>
      <span data-testid="quota-label" style={{ color: '#FB6349', fontSize: 14 }}>
        {quotaLabel(d.allowJoinType, d.allowJoinNums, d.realBuyNums)}
      </span>
    </div>
  );
}

/**
 * Keyed by a section's status. Entry 2 has no text on purpose of its drawing: StatusBadge takes a
 * missing text as the sign to show the live animation, so giving it one would replace the picture.
 */
const BADGE: Record<number, { text?: string; color?: string; background: string; border?: string }> = {
  1: { text: '待直播', color: '#fff', background: '#B4DAB2', border: '#B4DAB2' },
  2: { background: '#5abd55' },
  3: { text: '看回放', color: '#5ABD55', background: '#edf8ec', border: '#5ABD55' },
};

/**
 * A status that is absent or has no entry in BADGE draws nothing, so the section's summary takes
 * the whole row apart from the gap.
 */
function StatusBadge({ status }: { status?: number }) {
  const badge = status === undefined ? undefined : BADGE[status];
  if (!badge) return null;
  return (
    <span
      data-testid="section-badge"
      style={{
        width: 60,
        height: 25,
        boxSizing: 'border-box',
        flexShrink: 0,
        borderRadius: 12.5,
        background: badge.background,
        border: badge.border ? `2px solid ${badge.border}` : undefined,
        color: badge.color,
        fontSize: 11,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {badge.text ?? <img src="assets/img/live_gif.gif" alt="直播中" style={{ width: 50, height: 20, objectFit: 'contain' }} />}
    </span>
  );
}

/** One class of a course package: covers, prices, teacher, services, introduction and the outline of lessons. */
export function ClassDetailPage({ courseId, classId }: { courseId?: number; classId?: number }) {
  // Route is used to leave the page; mounted is asked after each wait, because replies and closed
  // pages can come back when this page no longer exists.
  const route = useRoute();
  const mounted = useMounted();
  // Opening a lesson changes the model object in place, which React can't notice; raising this
  // counter is what makes the page draw again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Undefined until the first class arrives. From then on the class is what the page shows, even
  // if a later load is refused.
  const [detailModel, setDetailModel] = useState<ClassDetailModel>();
  /** The message of a refusal that came before any class. */
  const [refusal, setRefusal] = useState<string>();
  // One flag picks between introduction and outline, so exactly one of them is drawn. Loading only
  // ever turns it off; a tap on the introduction tab turns it on again.
  const [showIntro, setShowIntro] = useState(true);
  const [bannerIndex, setBannerIndex] = useState(0);
  // Set from the reply's boughtType. It hides the price row and the sign-up bar, and together with
  // hasAssistant it brings up the bar for adding the teacher.
  const [bought, setBought] = useState(false);
  const [hasAssistant, setHasAssistant] = useState(false);
  const bannerHeight = ScreenUtil.setWidth(200);
  const { playVideo, inPlaceOf } = useInlineVideo();

  // Starts a request and returns at once; callers can't wait for the result. It runs on opening,
  // after the sign-in page closes and after a payment. Its identity depends on classId and
  // courseId, so a change of either makes the effect below load again.
  const loadData = useCallback(() => {
    HomeService.getClassDetail(classId, courseId)
      .then((model) => {
        if (!mounted.current) return;
        const d = model.data;
        // Lessons are numbered by their place in the list, from 1: index 0 becomes lesson 1. This
        // is done before the model goes into state, since createSectionItem reads lessonNo while
        // drawing.
        d.outline.forEach((lesson, i) => {
          lesson.lessonNo = i + 1;
        });
        setDetailModel(model);
        // Without an introduction its tab isn't drawn either, so the outline has to be chosen
        // here; otherwise the page would show an empty introduction with no tab marked for it.
        if (!d.classDetail) setShowIntro(false);
        // Owning the whole class or part of it counts as bought here, and the outline comes first.
        // Whether a single lesson may be entered is decided separately, in _onSectionTap.
        if (d.boughtType === 'all' || d.boughtType === 'part') {
          setBought(true);
          setShowIntro(false);
        }
        if (d.assitWechat) setHasAssistant(true);
      })
      .catch((e: unknown) => {
        // A refusal says why, in place of the class; a class already shown stays as it was. An unreadable reply
        // or a failed request leaves the page as it was.
        if (!(e instanceof ClassDetailRefusal) || !mounted.current) return;
        // A refusal without a message shows no toast, but still stores an empty text. That differs
        // from undefined, so the refusal block replaces the blank one, with nothing written in it.
        if (e.msg) ToastUtil.show(e.msg);
        setRefusal(e.msg ?? '');
      });
  }, [classId, courseId, mounted]);

  // Loads after the first render and again whenever loadData changes, that is, with another
  // classId or courseId.
  useEffect(() => loadData(), [loadData]);

  const d = detailModel?.data;

  // The reload has only been started when the dialog is chosen, so hasAssistant and d still hold
  // what was known before the payment. With an assistant contact the dialog shows it; otherwise a
  // plain success message appears.
  useEventSubscription((e) => {
    if (e.eventKind !== EventAction.Pay_Course_Success_Event) return;
    loadData();
    if (hasAssistant) SignupSuccessDialog.showSignupSuccessDialog(undefined, d?.assitWechat);
    else TipMessageDialog.showChooseDialog(undefined, '恭喜您！报名成功', '确定', '提示');
  });

  // Used by both ways of ordering. With toastEveryReply the server's message is shown on success
  // too; without it, only when the code is not 0. An empty message is never shown.
  const createOrder = (classBuyType: 'all' | 'part', toastEveryReply: boolean) => {
    HomeService.createOrder(classBuyType, classId, courseId)
      .then((reply) => {
        if (!mounted.current) return;
        if ((toastEveryReply || reply.code !== 0) && reply.msg) ToastUtil.show(reply.msg);
        // Only code 0 goes on to the order id; any other code ends here, after its message.
        if (reply.code !== 0) return;
        // The id arrives as text and must be a positive whole number that JavaScript holds
        // exactly: "1042" gives 1042, while "0", "12a" or "9007199254740992" give null. In that
        // case the user sees BAD_ORDER_TEXT and no payment page opens.
        const orderId = orderIdOf(reply.data.id);
        if (orderId === null) {
          ToastUtil.show(BAD_ORDER_TEXT);
          return;
        }
        // Nothing waits for the payment page to close; the class is reloaded by the payment event
        // instead.
        void Navigator.push(<PrePayPage orderId={orderId} fromOrderList={false} />);
      })
      .catch(ignore);
  };

  // The token is read at the moment of the tap, so a sign-in made since the last render counts.
  const _onSignupTap = (data: ClassDetailData) => {
    // Sign-in is checked before the places, so a signed-out user reaches the sign-in page even
    // from a bar that says 已售罄.
    switch (signupRoad(data, DataConfig.token)) {
      // The reload follows however the sign-in page was closed, as its result isn't looked at. No
      // order is made afterwards: the user has to tap again.
      case 'signIn':
        // A user who signs in here sees the class as it is for them.
        void Navigator.push(<VertifyLoginPage />, { fullscreenDialog: true }).then(() => {
          if (mounted.current) loadData();
        });
        break;
      case 'soldOut':
        break;
      // Reached while the lessons left equal the total, say 12 of 12, so there is nothing to
      // choose and the order covers them all.
      case 'orderAll':
        createOrder('all', true);
        break;
      // With 9 of 12 lessons left the dialog opens with the finished flag false; with 0 left it is
      // true. An order is made only when the dialog calls back, and its answer selects between all
      // and part.
      case 'chooseBuyType':
        BuyChooseDialog.showBuyChooseDialog(undefined, data.price, hasClassFinished(data), data.leftBuys, data.currentPrice, (isAll) =>
          createOrder(isAll ? 'all' : 'part', false),
        );
        break;
    }
  };

  // The lesson is passed along with the section because ownership is held per lesson:
  // isLessonBought compares the lesson's id with the bought outlines. The section's classId serves
  // as the room id.
  const _onSectionTap = (data: ClassDetailData, lesson: Outline, section: Seperate) => {
    const outcome = decideLessonEntry(
      { vtype: section.vtype, status: section.status, roomId: section.classId, sessionId: section.sessionId, classType: section.classType, vlink: section.vlink },
      { kind: 'classDetail', bought: isLessonBought(data.boughtType, data.boughtOutlines, lesson.id) },
    );
    // isOpen is a function rather than a value, so each call tells whether the page still exists
    // at that moment.
    void runLessonEntry(outcome, { isOpen: () => mounted.current, playVideo });
  };

  // The price row needs bussyContent and a class not yet bought, whereas the small gap below it
  // depends on bussyContent alone and stays after buying. The carousel's index is kept by the page
  // and handed down.
  const _createClassInfo = (data: ClassDetailData) => (
    <div>
      <ClassCoverCarousel banners={data.banners} height={bannerHeight} index={bannerIndex} onIndexChange={setBannerIndex} />
      <div style={{ background: '#fff', padding: '0 8px 0 15px' }}>
        <Gap h={10} />
        {DataConfig.bussyContent && !bought && <PriceRow d={data} />}
        {DataConfig.bussyContent && <Gap h={3} />}
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          {data.titleLabel ? (
            <>
              <span data-testid="title-label" style={{ color: '#fff', fontSize: 10, background: '#5ABD55', borderRadius: 2, padding: '2px 5px', flexShrink: 0, marginTop: 3 }}>
                {data.titleLabel}
              </span>
              <div style={{ width: 6, flexShrink: 0 }} />
            </>
          ) : (
            <div style={{ width: 6, flexShrink: 0 }} />
          )}
          <span data-testid="detail-class-name" style={{ color: '#333333', fontSize: 18, fontWeight: 'bold', minWidth: 0, wordBreak: 'break-word' }}>
            {data.className ?? ''}
          </span>
        </div>
        {data.shotDesc ? (
          <>
            <Gap h={10} />
            <div style={{ color: '#999999', fontSize: 13, fontWeight: 'bold' }}>{data.shotDesc}</div>
          </>
        ) : null}
        <Gap h={10} />
      </div>
    </div>
  );

  // A teacher without a picture gets an empty block of the same 40 by 40 size, so the name keeps
  // its place. In the service row, labels A and B become "A · B · " and, after the cut, "A · B ";
  // the pre setting keeps that last blank, and an empty list gives an empty text.
  const _createCourseInfo = (data: ClassDetailData) => (
    <div style={{ background: '#fff', padding: '13px 17px' }}>
      <div style={{ color: '#333333', fontSize: 15, fontWeight: 'bold' }}>授课信息</div>
      <Gap h={12} />
      <div style={{ height: 60, display: 'flex', gap: 12, overflowX: 'auto', whiteSpace: 'nowrap' }}>
        <div
          role="button"
          tabIndex={0}
          data-testid="teacher-card"
          onClick={() => TeacherIntroDialog.showTeacherIntroDialog(undefined, data.avatar.pic ?? '', data.certNo, data.introduce, data.fullname)}
          style={{ display: 'flex', alignItems: 'center', flexShrink: 0, background: '#F2F2F2', borderRadius: 5, padding: '0 10px', cursor: 'pointer' }}
        >
          {data.avatar.pic ? (
            <img src={data.avatar.pic} alt="" style={{ width: 40, height: 40, borderRadius: 20, objectFit: 'cover' }} />
          ) : (
            <div style={{ width: 40, height: 40 }} />
          )}
          <div style={{ width: 10 }} />
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <span style={{ color: '#4D4D4D', fontSize: 15 }}>{data.fullname ?? ''}</span>
            <span style={{ color: '#999999', fontSize: 13 }}>主讲老师</span>
          </div>
          <div style={{ width: 10 }} />
          <img src="assets/img/detain_right_tip.png" alt="" style={{ width: 10, height: 10 }} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', flexShrink: 0, background: '#F2F2F2', borderRadius: 5, padding: '0 10px' }}>
          <span style={{ color: '#4D4D4D', fontSize: 15 }}>上课时间</span>
          <span style={{ color: '#9B9B9B', fontSize: 13 }}>{data.dateShow ?? ''}</span>
        </div>
      </div>
      <Gap h={10} />
      <div style={{ height: 0.5, background: '#F2F2F2' }} />
      <Gap h={10} />
      <div
        role="button"
        tabIndex={0}
        data-testid="service-row"
        onClick={() => ServiceIntroDialog.showServiceIntroDialog(undefined, data.serviceDesc)}
        style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <span style={{ color: '#333333', fontSize: 15, fontWeight: 'bold', flexShrink: 0 }}>课程服务</span>
        <div style={{ width: 10, flexShrink: 0 }} />
        <span data-testid="service-summary" style={{ flex: 1, minWidth: 0, color: '#666666', fontSize: 13, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {serviceSummary(data.serviceDesc)}
        </span>
        <img src="assets/img/gray_right_tip.png" alt="" style={{ width: 10, height: 10, flexShrink: 0 }} />
      </div>
      {bought && hasAssistant && (
        <>
          <Gap h={10} />
          <div data-testid="assistant-bar" style={{ height: 35, background: '#FFFAD1', display: 'flex', alignItems: 'center', padding: '0 10px' }}>
            <img src="assets/img/detail_yellow_tip.png" alt="" style={{ width: 14, height: 14 }} />
            <div style={{ width: 5 }} />
            <span style={{ flex: 1, color: '#FF6D29', fontSize: 12 }}>添加老师，直播看课不迷路~</span>
            <button
              type="button"
              onClick={() => SignupSuccessDialog.showSignupSuccessDialog(undefined, data.assitWechat)}
              style={{ width: 60, height: 25, border: 0, borderRadius: 2.5, background: '#FF6D29', color: '#fff', fontSize: 12, padding: 0, cursor: 'pointer' }}
            >
              去添加
            </button>
          </div>
        </>
      )}
    </div>
  );

  // The line under a tab that isn't chosen is white on the white bar rather than missing, so the
  // labels don't move when the choice changes.
  const tab = (label: string, size: number, chosen: boolean, onTap: () => void) => (
    <div role="tab" aria-selected={chosen} tabIndex={0} onClick={onTap} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
      <span style={{ fontSize: size, color: chosen ? '#5ABD55' : '#000' }}>{label}</span>
      <div style={{ width: 30, height: 2, background: chosen ? '#5ABD55' : '#fff', marginTop: 4 }} />
    </div>
  );

  // The introduction tab exists only when the class has an introduction; loadData switches to the
  // outline in the same case, and the two conditions must stay alike.
  const _createChangeModule = (data: ClassDetailData) => (
    <div role="tablist" style={{ height: 40, background: '#fff', padding: '0 20px', display: 'flex', alignItems: 'stretch' }}>
      {data.classDetail ? (
        <>
          {tab('课程介绍', 16, showIntro, () => setShowIntro(true))}
          <div style={{ width: 10 }} />
        </>
      ) : null}
      {tab('课程大纲', 14, !showIntro, () => setShowIntro(false))}
    </div>
  );

  // The introduction is HTML, drawn by HtmlView; taps on its links are handed to clickLink.
  const _createIntro = (data: ClassDetailData) => (
    <div data-testid="class-intro" style={{ background: '#fff', padding: 15 }}>
      <HtmlView html={data.classDetail ?? ''} onLink={clickLink} />
    </div>
  );

  // Draws one section of an open lesson. The whole row takes the tap, whatever the status, and the
  // badge is only a display.
  const _createPlanItem = (data: ClassDetailData, lesson: Outline, section: Seperate, key: number): ReactNode => (
    <div key={key} style={{ padding: '5px 10px 5px 40px' }}>
      <div
        role="button"
        tabIndex={0}
        data-testid="section-row"
        onClick={() => _onSectionTap(data, lesson, section)}
        style={{ display: 'flex', alignItems: 'center', background: '#F2F2F2', borderRadius: 5, padding: 10, cursor: 'pointer' }}
      >
        <span style={{ flex: 1, minWidth: 0, color: '#666666', fontSize: 13, wordBreak: 'break-word' }}>{section.summary ?? ''}</span>
        <div style={{ width: 10, flexShrink: 0 }} />
        <StatusBadge status={section.status} />
      </div>
    </div>
  );

  // The sections stand beside the lesson row, not inside it, so a tap on a section doesn't bubble
  // up and close the lesson.
  const createSectionItem = (data: ClassDetailData, lesson: Outline, key: number) => (
    <div key={key} data-testid="lesson">
      <div
        role="button"
        tabIndex={0}
        aria-expanded={lesson.isExpanded}
        data-testid="lesson-row"
        onClick={() => {
          // The open state lives on the lesson object of the loaded model, so each lesson opens
          // and closes on its own and several can be open together.
          lesson.isExpanded = !lesson.isExpanded;
          rebuild();
        }}
        style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <span style={{ color: '#B3B3B3', fontSize: 18, fontWeight: 'bold', flexShrink: 0 }}>{lessonNoText(lesson.lessonNo)}</span>
        <div style={{ width: 20, flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ color: '#333333', fontSize: 15, fontWeight: 'bold' }}>{lesson.outlineTitle ?? ''}</span>
          <span style={{ color: '#666666', fontSize: 13 }}>{`${lesson.courseDay ?? ''} ${lesson.startTime ?? ''} - ${lesson.endTime ?? ''}`}</span>
        </div>
        <img src={lesson.isExpanded ? 'assets/img/detail_up_tip .png' : 'assets/img/detail_down_tip.png'} alt="" style={{ width: 14, height: 14, flexShrink: 0 }} />
      </div>
      {lesson.isExpanded && lesson.seperates.map((section, i) => _createPlanItem(data, lesson, section, i))}
      <Gap h={10} />
    </div>
  );

  // The count in the heading is the number of lessons, not of sections. Audience and goal each
  // appear only when they have text, while their grey box is drawn in either case.
  const _createClassMain = (data: ClassDetailData) => (
    <div data-testid="class-outline" style={{ background: '#fff', padding: 15 }}>
      <div>
        <span style={{ color: '#333333', fontSize: 15, fontWeight: 'bold', whiteSpace: 'pre' }}>{'课程大纲  '}</span>
        <span style={{ color: '#666666', fontSize: 13 }}>{`${data.outline.length}课次`}</span>
      </div>
      <Gap h={10} />
      <div style={{ background: '#F2F2F2', padding: '15px 10px', color: '#999999', fontSize: 14 }}>
        {data.faceObjects ? (
          <div style={{ display: 'flex' }}>
            <span style={{ flexShrink: 0 }}>适用对象：</span>
            <span style={{ minWidth: 0, wordBreak: 'break-word' }}>{data.faceObjects}</span>
          </div>
        ) : null}
        {data.courseGoal ? (
          <>
            <Gap h={5} />
            <div style={{ display: 'flex' }}>
              <span style={{ flexShrink: 0 }}>培养目标：</span>
              <span style={{ minWidth: 0, wordBreak: 'break-word' }}>{data.courseGoal}</span>
            </div>
          </>
        ) : null}
      </div>
      <Gap h={10} />
      {data.outline.map((lesson, i) => createSectionItem(data, lesson, i))}
    </div>
  );

  // Colour and text follow isOpenForSignup alone: 20 taken of 20 is closed, unless allowJoinType
  // is 1, and any difference between the two numbers is open. The button is never disabled;
  // signupRoad decides what a tap does.
  const _createSignupTip = (data: ClassDetailData) => {
    const open = isOpenForSignup(data);
    return (
      <div style={{ height: 50, background: '#FFFFFF', padding: '5px 15px', boxSizing: 'border-box', flexShrink: 0 }}>
        <button
          type="button"
          data-testid="signup-button"
          onClick={() => _onSignupTap(data)}
          style={{ width: '100%', height: '100%', border: 0, borderRadius: 25, background: open ? '#5ABD55' : '#b4dab2', color: '#fff', fontSize: 15, cursor: 'pointer' }}
        >
          {open ? '立即报名' : '已售罄'}
        </button>
      </div>
    );
  };

  // Stands in until a class is there: blank while nothing is known, or the refusal's message. Both
  // fill the space under the title bar.
  let body: ReactNode =
    refusal === undefined ? (
      <div style={{ flex: 1 }} />
    ) : (
      <div data-testid="class-detail-refusal" style={{ flex: 1, padding: '60px 30px', textAlign: 'center', color: '#999999', fontSize: 14 }}>
        {refusal}
      </div>
    );
  if (d) {
    body = (
      <>
        <div data-testid="class-detail-body" style={{ flex: 1, overflowY: 'auto', background: '#F2F2F2' }}>
          {_createClassInfo(d)}
          <Gap h={10} />
          {_createCourseInfo(d)}
          <Gap h={10} />
          {_createChangeModule(d)}
          {showIntro ? _createIntro(d) : _createClassMain(d)}
        </div>
        {!bought && (
          <>
            <div style={{ height: 10, background: '#F2F2F2', flexShrink: 0 }} />
            {_createSignupTip(d)}
          </>
        )}
      </>
    );
  }

  // inPlaceOf receives only the body, so the title bar and its back button stay outside whatever
  // the inline video does with it. The title is empty until the class has loaded.
  return (
    <PageScaffold
      background="#F2F2F2"
      style={{ paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)', paddingLeft: 'env(safe-area-inset-left)', paddingRight: 'env(safe-area-inset-right)' }}
    >
      <TitleBar title={d?.className ?? ''} onBack={() => route.pop()} />
      {inPlaceOf(body)}
    </PageScaffold>
  );
}
