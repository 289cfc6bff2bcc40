/** What a course row shows of a course package (recommended or found). */
export interface CourseRowData {
  /**
   * Kept on one line and cut with an ellipsis when it is wider than the row.
   */
  title?: string;
  /**
   * An empty string is turned into undefined before it reaches the img, so no src is set and the
   * grey background fills the 64 by 75 box.
   */
  cover?: string;
  /**
   * Compared with undefined only: an empty string still draws the green badge, with just its
   * padding.
   */
  titleLabel?: string;
  shotDesc?: string;
  /**
   * Same test as titleLabel, so an empty string draws an empty bordered badge. The 10px gap before
   * it stays either way.
   */
  assiaLabel?: string;
  /**
   * Tested for truthiness, unlike the two labels, so an empty string drops both the line and the
   * 10px gap above it.
   */
  suppDesc?: string;
}

/** One course package in a group card; the whole row, gaps included, opens its class list. */
export function CourseRow({ course, isLast, onTap }: { course: CourseRowData; isLast: boolean; onTap: () => void }) {
  // isLast removes only the thin line. The 10px under the row stays, and the group card relies on
  // it for its lower edge, as the card itself has no bottom padding.
  return (
    <div role="button" tabIndex={0} data-testid="course-row" onClick={onTap} style={{ paddingTop: 10, cursor: 'pointer' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <img src={course.cover || undefined} alt="" style={{ width: 64, height: 75, objectFit: 'cover', borderRadius: 5, flexShrink: 0, background: '#F2F2F2' }} />
        <div style={{ width: 13, flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {course.titleLabel !== undefined && (
              <>
                <span style={{ background: '#5ABD55', borderRadius: 2, padding: '2px 5px', color: '#fff', fontSize: 10, flexShrink: 0 }}>{course.titleLabel}</span>
                <div style={{ width: 6, flexShrink: 0 }} />
              </>
            )}
            <span style={{ color: '#333333', fontSize: 15, fontWeight: 'bold', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{course.title}</span>
          </div>
          <div style={{ height: 6 }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ color: '#999999', fontSize: 13 }}>{course.shotDesc}</span>
            <div style={{ width: 10, flexShrink: 0 }} />
            {course.assiaLabel !== undefined && (
              <span style={{ background: '#FFEEEE', border: '0.5px solid #F45B59', borderRadius: 2, padding: '0 5px', color: '#F45B59', fontSize: 10, flexShrink: 0 }}>
                {course.assiaLabel}
              </span>
            )}
          </div>
          {course.suppDesc ? (
            <>
              <div style={{ height: 10 }} />
              <span style={{ color: '#999999', fontSize: 13 }}>{course.suppDesc}</span>
            </>
          ) : null}
        </div>
      </div>
      <div style={{ height: 10 }} />
      {!isLast && <div style={{ height: 0.5, background: '#E6E6E6' }} />}
    </div>
  );
}
