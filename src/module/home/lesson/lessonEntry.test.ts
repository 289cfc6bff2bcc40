/*
 * Checks the pure rules that turn a tap on a lesson into an outcome, as tables of inputs and
 * expected results. Two tables go through `decideLessonEntry`, one for each place a tap can come
 * from; the others cover the session a recording opens with and the test for a bought lesson. No
 * mocks are needed, since these functions depend on their arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { decideLessonEntry, isLessonBought, recordingSession, type LessonEntry, type LessonEntryOutcome } from './lessonEntry';

/**
 * The base entry that the rows spread and change, so a row shows just the fields that matter to
 * it.
 */
const live: LessonEntry = { vtype: 1, status: 2, roomId: 'r1', sessionId: 's1', classType: 1, vlink: '' };
const finished: LessonEntry = { ...live, status: 3 };
/**
 * Status 0 would make a live lesson do nothing; for a video it is not looked at.
 */
const video: LessonEntry = { vtype: 2, status: 0, roomId: '', sessionId: '', vlink: 'https://v.example/1.mp4' };

const notBought: LessonEntryOutcome = { kind: 'notBought' };
const nothing: LessonEntryOutcome = { kind: 'nothing' };
/**
 * The flag differs by place: false on the class detail, which is already open, and true on the
 * schedule.
 */
const pending = (thenOpenClassDetail: boolean): LessonEntryOutcome => ({ kind: 'message', text: '回放正在生成中，请耐心等待', thenOpenClassDetail });
const noVideo = (thenOpenClassDetail: boolean): LessonEntryOutcome => ({ kind: 'message', text: '视频不存在', thenOpenClassDetail });
/**
 * Takes the expected fields from the entry itself, so a row also proves that they are passed on
 * unchanged.
 */
const recording = (e: LessonEntry): LessonEntryOutcome => ({ kind: 'recording', roomId: e.roomId, sessionId: e.sessionId, classType: e.classType });

describe('lesson entry on the class detail page', () => {
  // The order of the checks shows in the rows: status 0 without a purchase gives `nothing`, not
  // `notBought`, because the status comes first, while a missing room or link is reported after
  // the purchase test.
  it.each<[string, LessonEntry, boolean, LessonEntryOutcome]>([
    ['live to come, bought', { ...live, status: 1 }, true, { kind: 'liveRoom', roomId: 'r1'}],
    ['live now, bought', live, true, { kind: 'liveRoom', roomId: 'r1'}],
    ['live now, not bought', live, false, notBought],
    ['live to come, not bought', { ...live, status: 1 }, false, notBought],
    ['recording, bought', finished, true, recording(finished)],
    ['recording without a room, bought', { ...finished, roomId: '' }, true, pending(false)],
    ['recording without a room, not bought', { ...finished, roomId: '' }, false, notBought],
    ['recording, not bought', finished, false, notBought],
    ['live status 0, not bought', { ...live, status: 0 }, false, nothing],
    ['live status 4, bought', { ...live, status: 4 }, true, nothing],
    ['live without status', { ...live, status: undefined }, true, nothing],
    ['video, bought', video, true, { kind: 'video', link: 'https://v.example/1.mp4' }],
    ['video with an empty link, bought', { ...video, vlink: '' }, true, noVideo(false)],
    ['video without a link, bought', { ...video, vlink: undefined }, true, noVideo(false)],
    ['video with an empty link, not bought', { ...video, vlink: '' }, false, notBought],
    ['video, not bought', video, false, notBought],
    ['no video type counts as a video', { ...live, vtype: undefined, vlink: 'https://v.example/2.mp4' }, true, { kind: 'video', link: 'https://v.example/2.mp4' }],
  ])('%s', (_name, entry, bought, outcome) => {
    expect(decideLessonEntry(entry, { kind: 'classDetail', bought })).toEqual(outcome);
  });
});

describe('lesson entry on the schedule pages', () => {
  // The columns are entry, mark, class id and outcome. Any mark but 1 wins over everything else,
  // even a live lesson. A class id of 0 counts as no class, but that matters for recordings only:
  // a live lesson still opens its room.
  it.each<[string, LessonEntry, number | undefined, number | undefined, LessonEntryOutcome]>([
    ['not marked: class detail, even when live', live, 0, 9, { kind: 'openClassDetail' }],
    ['unmarked: class detail', video, undefined, 9, { kind: 'openClassDetail' }],
    ['live now', live, 1, 9, { kind: 'liveRoom', roomId: 'r1'}],
    ['live to come without a class', { ...live, status: 1 }, 1, undefined, { kind: 'liveRoom', roomId: 'r1'}],
    ['recording without a class', finished, 1, 0, pending(true)],
    ['recording, class absent', finished, 1, undefined, pending(true)],
    // The room is not looked at here: the class gates the recording.
    ['recording with an empty room', { ...finished, roomId: '' }, 1, 9, recording({ ...finished, roomId: '' })],
    ['recording', finished, 1, 9, recording(finished)],
    ['live status 0', { ...live, status: 0 }, 1, 9, nothing],
    ['video', video, 1, 9, { kind: 'video', link: 'https://v.example/1.mp4' }],
    ['video without a link', { ...video, vlink: undefined }, 1, 9, noVideo(true)],
  ])('%s', (_name, entry, isRemindTech, classId, outcome) => {
    expect(decideLessonEntry(entry, { kind: 'schedule', isRemindTech, classId })).toEqual(outcome);
  });
});

describe('the session of a recording', () => {
  // With class type 1 the session id is not looked at, so '' still gives "-1". With type 2 an
  // empty and an absent id both give null.
  it.each<[number | undefined, string | undefined, string | null]>([
    [1, 's1', '-1'],
    [3, 's1', '-1'],
    [undefined, 's1', '-1'],
    [1, '', '-1'],
    [2, 's1', 's1'],
    [2, '', null],
    [2, undefined, null],
  ])('class type %s, session %j: %j', (classType, sessionId, session) => {
    expect(recordingSession(classType, sessionId)).toBe(session);
  });
});

describe('the bought test of a detail lesson', () => {
  // The ids are compared strictly: 15 is found in [12, 15], while the number 12 is not found in
  // ['12', '15']. With 'all' the list is not consulted, so an empty one still counts as bought.
  it.each<[string | undefined, unknown[], number | undefined, boolean]>([
    ['all', [], 13, true],
    ['part', [12, 15], 15, true],
    ['part', [12, 15], 13, false],
    // Ids sent as texts match no lesson.
    ['part', ['12', '15'], 12, false],
    ['part', [12], undefined, false],
    ['none', [12], 12, false],
    [undefined, [12], 12, false],
  ])('%s of %j, lesson %s: %s', (type, ids, lessonId, bought) => {
    expect(isLessonBought(type, ids, lessonId)).toBe(bought);
  });
});
