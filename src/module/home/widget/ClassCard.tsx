import { priceText, type CardPrices } from '../model/priceText';

/** A card's height with a teacher and prices, until it is drawn and measured. */
export const CLASS_CARD_HEIGHT = 200;

export interface ClassCardTeacher {
  /**
   * An empty string counts the same as no picture, because the row tests for truthiness.
   */
  pic?: string;
  name?: string;
  /**
   * The search's cards always show the picture area (blank without a picture), the name with "主讲老师"
   * and the space under them; the class list leaves out what it does not have.
   */
  alwaysShown: boolean;
}

export interface ClassCardProps {
  className?: string;
  dateShow?: string;
  teacher: ClassCardTeacher;
  /** Present only while purchase content is shown. */
  purchase?: { label: string; prices: CardPrices };
  onTap: () => void;
}

function TeacherRow({ pic, name, alwaysShown }: ClassCardTeacher) {
  // With alwaysShown false, a teacher with a name but no picture gives showPic false and showName
  // true: the name column is drawn with its 10px left gap, and the 10px below the row stays. With
  // neither, nothing visible remains and that lower gap goes too.
  const showPic = alwaysShown || !!pic;
  const showName = alwaysShown || !!name;
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {showPic &&
          (pic ? (
            <img src={pic} alt="" style={{ width: 40, height: 40, objectFit: 'cover', borderRadius: 20, flexShrink: 0 }} />
          ) : (
            <div data-testid="teacher-blank" style={{ width: 40, height: 40, borderRadius: 20, flexShrink: 0 }} />
          ))}
        {showName && (
          <>
            <div style={{ width: 10, flexShrink: 0 }} />
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              <span style={{ color: '#4D4D4D', fontSize: 15 }}>{name ?? ''}</span>
              <span style={{ color: '#999999', fontSize: 13 }}>主讲老师</span>
            </div>
          </>
        )}
      </div>
      {(showPic || showName) && <div style={{ height: 10 }} />}
    </>
  );
}

/** A class of the class list or of the search; a tap anywhere on it opens the class detail. */
export function ClassCard({ className, dateShow, teacher, purchase, onTap }: ClassCardProps) {
  // Each price is compared with undefined, not tested for truthiness, so a value such as 0 would
  // still be handed to priceText and drawn. The outer span stays even without prices, which keeps
  // the label at the left edge under space-between.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="class-card"
      onClick={onTap}
      style={{ margin: '15px 15px 0', background: '#fff', borderRadius: 10, overflow: 'hidden', cursor: 'pointer' }}
    >
      <div style={{ padding: '0 20px' }}>
        <div style={{ height: 10 }} />
        <div style={{ color: '#333333', fontSize: 15, fontWeight: 'bold' }}>{className}</div>
        <div style={{ height: 10 }} />
        <div style={{ color: '#333333', fontSize: 14 }}>{dateShow}</div>
        <div style={{ height: 10 }} />
        <TeacherRow {...teacher} />
      </div>
      {purchase && (
        <>
          <div style={{ height: 0.5, background: '#E6E6E6' }} />
          <div data-testid="price-row" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '10px 15px' }}>
            <span data-testid="quota-label" style={{ color: '#FB6349', fontSize: 15 }}>
              {purchase.label}
            </span>
            <span style={{ display: 'flex', alignItems: 'center' }}>
              {purchase.prices.underline !== undefined && (
                <span data-testid="underline-price" style={{ color: '#999999', fontSize: 11, textDecoration: 'line-through', textDecorationColor: '#999999', marginRight: 4 }}>
                  {priceText(purchase.prices.underline)}
                </span>
              )}
              {purchase.prices.current !== undefined && (
                <span data-testid="current-price" style={{ color: '#FB6349', fontSize: 18, fontWeight: 'bold' }}>
                  {priceText(purchase.prices.current)}
                </span>
              )}
            </span>
          </div>
        </>
      )}
    </div>
  );
}
