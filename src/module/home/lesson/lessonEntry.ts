/** What a tap on a lesson entry needs to know of the entry: a detail section or a schedule day lesson. */
export interface LessonEntry {
  /** 1: live lesson (room, later a recording); anything else: recorded video at `vlink`. */
  vtype?: number;
  /** 1: live to come; 2: live now; 3: recording available. */
  status?: number;
  /** The section's "class_id" on the class detail, the lesson's "room_id" on the schedule. */
  roomId?: string;
  sessionId?: string;
  /** 2: a recording opens with the entry's own session; anything else with "-1". */
  classType?: number;
  vlink?: string;
}

/** Where the tap happens; each place adds its own gate. */
export type LessonEntryPlace =
  | { kind: 'classDetail'; bought: boolean }
  | {
      kind: 'schedule';
      /** Only lessons marked 1 are entered; the others open their class detail. */
      isRemindTech?: number;
      /** The lesson's class: a recording needs one. */
      classId?: number;
    };

export const NOT_BOUGHT_TEXT = '请购买后观看';
export const RECORDING_PENDING_TEXT = '回放正在生成中，请耐心等待';
export const NO_VIDEO_TEXT = '视频不存在';

export type LessonEntryOutcome =
  /** A refused room sign shows its message and opens nothing, wherever the tap happened. */
  | { kind: 'liveRoom'; roomId?: string }
  | { kind: 'recording'; roomId?: string; sessionId?: string; classType?: number }
  | { kind: 'video'; link: string }
  /** "请购买后观看", the page's own toast. */
  | { kind: 'notBought' }
  | { kind: 'message'; text: string; thenOpenClassDetail: boolean }
  | { kind: 'openClassDetail' }
  | { kind: 'nothing' };

const isLive = (status?: number) => status === 1 || status === 2;

/** What a tap on a lesson entry does, before any request is made. */
export function decideLessonEntry(entry: LessonEntry, place: LessonEntryPlace): LessonEntryOutcome {
  const schedule = place.kind === 'schedule';
  if (schedule && place.isRemindTech !== 1) return { kind: 'openClassDetail' };
  const bought = schedule || place.bought;

  if (entry.vtype === 1) {
    if (!isLive(entry.status) && entry.status !== 3) return { kind: 'nothing' };
    if (!bought) return { kind: 'notBought' };
    if (isLive(entry.status)) return { kind: 'liveRoom', roomId: entry.roomId };
    const canRecord = schedule ? place.classId !== undefined && place.classId !== 0 : !!entry.roomId;
    if (!canRecord) return { kind: 'message', text: RECORDING_PENDING_TEXT, thenOpenClassDetail: schedule };
    return { kind: 'recording', roomId: entry.roomId, sessionId: entry.sessionId, classType: entry.classType };
  }

  if (!bought) return { kind: 'notBought' };
  if (entry.vlink) return { kind: 'video', link: entry.vlink };
  return { kind: 'message', text: NO_VIDEO_TEXT, thenOpenClassDetail: schedule };
}

/**
 * The session a recording is opened with, once its token has come: "-1" unless the class type is 2, which
 * needs the entry's own session; null when that is missing (the recording is still being made).
 */
export function recordingSession(classType: number | undefined, sessionId: string | undefined): string | null {
  if (classType !== 2) return '-1';
  return sessionId ? sessionId : null;
}

/** A lesson of the class detail counts as bought with the whole class, or with its own id among the bought ones. */
export function isLessonBought(boughtType: string | undefined, boughtOutlines: readonly unknown[], lessonId: number | undefined): boolean {
  if (boughtType === 'all') return true;
  if (boughtType !== 'part' || lessonId === undefined) return false;
  return boughtOutlines.some((id) => id === lessonId);
}
