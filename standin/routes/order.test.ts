import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decideLessonEntry, isLessonBought } from '../../src/module/home/lesson/lessonEntry';
import { HomeService } from '../../src/module/home/service/HomeService';
import { CASES_UID } from '../data/users';
import { appAgainstStandin } from './appAgainstStandin';

vi.mock('../../src/platform/toast', () => ({ showToast: vi.fn() }));

const app = appAgainstStandin();

beforeEach(async () => {
  await fetch(`${app.standin.url}/__control/reset`, { method: 'POST' });
});

describe('the purchase road of the stand-in', () => {
  it('creates, previews and pays an order on the cashier page, after which the class is bought by that user only', async () => {
    await app.signIn();
    expect((await HomeService.getClassDetail(1005, 103)).data.boughtType).toBe('');

    const created = await HomeService.createOrder('all', 1005, 103);
    expect([created.code, created.msg]).toEqual([0, '下单成功']);
    const orderId = Number(created.data.id);
    const preview = (await HomeService.previewOrder(orderId)).data;
    expect(preview).toMatchObject({ className: '自然拼读入门班', rcvbAmt: '899.5', courseName: '自然拼读英语' });

    const pay = await HomeService.getPayInfo('', orderId, '');
    const url = pay.data.info.url ?? '';
    expect(url).toBe(`${app.standin.url}/cashier/${preview.seqNo}`);
    // Asking for the pay address does not pay: the query still answers 1 until the cashier's POST
    // has gone through.
    expect((await HomeService.queryOrderState(preview.seqNo, 'edu')).code).toBe(1);

    const cashier = await (await fetch(url)).text();
    expect(cashier).toContain('¥899.50');
    expect(cashier).toContain('确认支付');
    expect((await fetch(`${url}/pay`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: '' })).status).toBe(200);

    expect((await HomeService.queryOrderState(preview.seqNo, 'edu')).code).toBe(0);
    expect((await HomeService.getClassDetail(1005, 103)).data.boughtType).toBe('all');
    // A class bought whole cannot be ordered again, so the same call that gave 0 above now gives
    // 1.
    expect((await HomeService.createOrder('all', 1005, 103)).code).toBe(1);

    await app.signIn(1002);
    expect((await HomeService.getClassDetail(1005, 103)).data.boughtType).toBe('');
    // Somebody else's order is not found.
    expect((await HomeService.queryOrderState(preview.seqNo, 'edu')).code).toBe(1);
  });

  it('refuses a full class and orders without a session', async () => {
    // Nobody is signed in yet, so the session check answers 40006 before the places are counted;
    // after signIn the same order fails with 1.
    expect((await HomeService.createOrder('all', 1004, 102)).code).toBe(40006);
    await app.signIn();
    const full = await HomeService.createOrder('all', 1004, 102);
    expect([full.code, full.msg]).toEqual([1, '名额已满']);
  });

  it('buys only the remaining lessons of a started class with "part", at their share of the price', async () => {
    // Pins the clock to a fixed moment, because the lessons that remain, and so the price, depend
    // on now.
    await fetch(`${app.standin.url}/__control/state`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ patch: { scheduleToday: '2025-03-05 10:00' } }) });
    await app.signIn(1002);
    const created = await HomeService.createOrder('part', 1008, 105);
    const seqNo = (await HomeService.previewOrder(Number(created.data.id))).data.seqNo ?? '';
    await fetch(`${app.standin.url}/cashier/${seqNo}/pay`, { method: 'POST' });
    const detail = (await HomeService.getClassDetail(1008, 105)).data;
    expect(detail.boughtType).toBe('part');
    // Six of twelve lessons are left, from the seventh of this evening on; they cost half the price.
    expect(detail.boughtOutlines).toEqual([1008007, 1008008, 1008009, 1008010, 1008011, 1008012]);
    const preview = (await HomeService.previewOrder(Number(created.data.id))).data;
    // For a part order the preview lists the titles of the bought lessons; a whole order would
    // give a lesson count instead.
    expect([preview.rcvbAmt, preview.outlines]).toEqual(['490', '力与运动、压强、浮力、简单机械、功和能、综合实验']);
  });
});

describe('the demo outlines', () => {
  it('hold every outcome of the lesson entry rule for the cases account', async () => {
    await app.signIn(CASES_UID);
    // Message outcomes are noted by their text and the others by their kind, so two different
    // messages count as two outcomes while repeats collapse.
    const kinds = new Set<string>();
    for (const [classId, courseId] of [
      [1099, 104],
      [1008, 105],
    ]) {
      const d = (await HomeService.getClassDetail(classId, courseId)).data;
      for (const lesson of d.outline) {
        for (const s of lesson.seperates) {
          const bought = isLessonBought(d.boughtType, d.boughtOutlines, lesson.id);
          const outcome = decideLessonEntry({ ...s, roomId: s.classId }, { kind: 'classDetail', bought });
          kinds.add(outcome.kind === 'message' ? outcome.text : outcome.kind);
        }
      }
    }
    expect([...kinds].sort()).toEqual(['liveRoom', 'nothing', 'notBought', 'recording', 'video', '回放正在生成中，请耐心等待', '视频不存在'].sort());
  });

  it('signs rooms and hands out recording tokens, and refuses unknown rooms', async () => {
    await app.signIn();
    const sign = await HomeService.getLiveRoomSign('21060003');
    expect(sign.data).toMatchObject({ roomId: 21060003, userNumber: 1001, userName: '王小明', sign: 'sign-21060003-1001' });
    expect((await HomeService.getLiveRoomSign('404')).msg).toBe('直播间不存在');
    expect((await HomeService.getLiveBackToken('21060004', '600401')).data.token).toBe('playback-21060004-600401');
    expect((await HomeService.getLiveBackToken('404', '')).code).toBe(1);
  });
});
