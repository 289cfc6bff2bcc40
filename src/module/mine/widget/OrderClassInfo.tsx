import styles from './OrderClassInfo.module.css';

export interface OrderClassInfoProps {
  seqNo?: string;
  className?: string;
  dateShow?: string;
  /** The teacher's picture address; the circle stays empty without one. */
  teacherPic?: string;
  teacherName?: string;
}

/** The top of an order card: its number, the class, its dates and the teacher. */
export function OrderClassInfo({ seqNo, className, dateShow, teacherPic, teacherName }: OrderClassInfoProps) {
  return (
    <>
      <div className={styles.seqNo} data-testid="order-seq-no">
        订单号：{seqNo ?? ''}
      </div>
      <div className={styles.divider} />
      <div className={styles.className}>{className ?? ''}</div>
      <div className={styles.dateShow}>{dateShow ?? ''}</div>
      <div className={styles.teacher}>
        <div className={styles.avatar}>{teacherPic ? <img src={teacherPic} alt="" /> : null}</div>
        <div className={styles.teacherText}>
          <span className={styles.teacherName}>{teacherName ?? ''}</span>
          <span className={styles.teacherLabel}>主讲老师</span>
        </div>
      </div>
    </>
  );
}
