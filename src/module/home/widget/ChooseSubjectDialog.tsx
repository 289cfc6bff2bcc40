/*
 * Offers the given subjects in a grid and reports the tapped one. `showChooseSubjectDialog` opens
 * it as a navigator dialog; a tap passes the subject object to the callback and then closes the
 * sheet, and the close icon closes it without a choice.
 */
import { Navigator, useRoute } from '../../../platform/Navigator';
import type { DatumSubject } from '../model/HomeSubjectListModel';
import { BottomSheet } from './BottomSheet';

interface Props {
  /**
   * Shown in the given order, without filtering. An empty array leaves a sheet with just its title
   * and close icon.
   */
  subjects: DatumSubject[];
  /**
   * Gets the same object that is in `subjects`, not a copy or an id.
   */
  onChoose: (subject: DatumSubject) => void;
}

/** "更多资源": every subject of the reply; a tap chooses one. */
export function ChooseSubjectDialog({ subjects, onChoose }: Props) {
  const route = useRoute();
  // Four columns are fixed, so nine subjects fill rows of 4, 4 and 1. The index serves as key,
  // which suits a list that stays unchanged while the sheet is open. An empty picture address
  // becomes undefined, so the image gets no `src`.
  return (
    <BottomSheet label="更多资源">
      <div style={{ height: 10 }} />
      <div style={{ height: 30, padding: '0 30px 0 37px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ color: '#333333', fontSize: 16, fontWeight: 'bold' }}>更多资源</span>
        <button type="button" aria-label="关闭" onClick={() => route.pop()} style={{ border: 0, background: 'none', padding: 0, display: 'flex' }}>
          <img src="assets/img/dialog_bottom_tip.png" alt="" style={{ width: 13, height: 13 }} />
        </button>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', rowGap: 3, columnGap: 1, padding: 8 }}>
        {subjects.map((subject, i) => (
          <div
            key={i}
            role="button"
            tabIndex={0}
            data-testid="subject-choice"
            onClick={() => {
              // The callback runs before the pop, the reverse of the purchase and payment dialogs.
              // A dialog or page opened inside `onChoose` would be pushed while this sheet is
              // still there, and an exception in it would leave the sheet open.
              onChoose(subject);
              route.pop();
            }}
            style={{ aspectRatio: '1.4', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            <img src={subject.icon?.pic || undefined} alt="" style={{ width: 31, height: 31, objectFit: 'cover' }} />
            <span style={{ color: '#333333', fontSize: 14 }}>{subject.labelName}</span>
          </div>
        ))}
      </div>
      <div style={{ height: 30 }} />
    </BottomSheet>
  );
}

ChooseSubjectDialog.showChooseSubjectDialog = (_context: unknown, subjects: DatumSubject[], onChoose: (subject: DatumSubject) => void): void => {
  // Returns without waiting for the sheet to close; the choice arrives through `onChoose`.
  void Navigator.showDialog(<ChooseSubjectDialog subjects={subjects} onChoose={onChoose} />);
};
