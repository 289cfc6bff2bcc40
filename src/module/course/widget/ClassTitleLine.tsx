import styles from './ClassTitleLine.module.css';

/** A class's green label, when it has one, before its name; `oneLine` cuts a long name with an ellipsis. */
export function ClassTitleLine({ label, name, fontSize, oneLine = false }: { label?: string; name?: string; fontSize: number; oneLine?: boolean }) {
  return (
    <div className={styles.line}>
      {label ? <span className={styles.label}>{label}</span> : null}
      <span className={oneLine ? `${styles.name} ${styles.oneLine}` : styles.name} style={{ fontSize }}>
        {name ?? ''}
      </span>
    </div>
  );
}
