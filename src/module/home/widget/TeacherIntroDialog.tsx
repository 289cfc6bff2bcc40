/*
 * Shows a teacher on a card with a picture header: portrait, name and certificate number on top,
 * the introduction in a white panel below. The component keeps no state and has no close handler
 * of its own. showTeacherIntroDialog maps its positional arguments to the props and opens the card
 * through the Navigator.
 */
import { PictureHeaderCard } from '../../../common_module/base_page/PictureHeaderCard';
import { Navigator } from '../../../platform/Navigator';
import { ScreenUtil } from '../../../platform/ScreenUtil';

interface Props {
  /**
   * Required but may be empty; a blank box of the same 75 by 80 size then keeps the text in its
   * place.
   */
  pic: string;
  /**
   * When missing, its caption still shows, with nothing under it.
   */
  certNo?: string;
  /**
   * When missing, the white panel keeps its two pictures and the gaps between them.
   */
  introduce?: string;
  /**
   * Drawn with a space after it, which parts it from the role label on the same line.
   */
  fullname?: string;
}

/** The teacher's card of a class: picture, name, certificate number and introduction. */
export function TeacherIntroDialog({ pic, certNo, introduce, fullname }: Props) {
  const roleLabel = '主讲老师';
  // On a 375px screen the card is 285px wide. The gaps and the portrait take 20 + 75 + 15 = 110px
  // of that; the text column shrinks to what is left, and break-all splits a long certificate
  // number that has no spaces.
  return (
    <PictureHeaderCard label={roleLabel} width={ScreenUtil.screenWidth - 90} headerHeight={150} closeInset={10}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ width: 20, flexShrink: 0 }} />
        {pic ? (
          <img src={pic} alt="" style={{ width: 75, height: 80, objectFit: 'cover', borderRadius: 5, flexShrink: 0 }} />
        ) : (
          <div style={{ width: 75, height: 80, flexShrink: 0 }} />
        )}
        <div style={{ width: 15, flexShrink: 0 }} />
        <div style={{ display: 'flex', flexDirection: 'column', color: '#fff', minWidth: 0 }}>
          <span>
            <span style={{ fontSize: 16, fontWeight: 'bold' }}>{`${fullname ?? ''} `}</span>
            <span style={{ fontSize: 12 }}>{roleLabel}</span>
          </span>
          <div style={{ height: 10 }} />
          <span style={{ fontSize: 13 }}>教师资格证编号</span>
          <span style={{ fontSize: 13, wordBreak: 'break-all' }}>{certNo ?? ''}</span>
        </div>
      </div>
      <div style={{ height: 20 }} />
      <div style={{ background: '#fff', borderRadius: 10, padding: 15 }}>
        <img src="assets/img/left_charac.png" alt="" style={{ display: 'block', width: 31, height: 26 }} />
        <div style={{ height: 20 }} />
        <div style={{ color: '#333333', fontSize: 14, fontWeight: 'bold', wordBreak: 'break-word' }}>{introduce ?? ''}</div>
        <div style={{ height: 20 }} />
        <img src="assets/img/right_charac.png" alt="" style={{ display: 'block', width: 31, height: 26, marginLeft: 'auto' }} />
      </div>
    </PictureHeaderCard>
  );
}

/** The name comes last. Returns at once. */
TeacherIntroDialog.showTeacherIntroDialog = (_context: unknown, pic: string, certNo?: string, introduce?: string, fullname?: string): void => {
  // The last three arguments share one type, so swapping two of them still compiles and just shows
  // the texts in the wrong places.
  void Navigator.showDialog(<TeacherIntroDialog pic={pic} certNo={certNo} introduce={introduce} fullname={fullname} />);
};
