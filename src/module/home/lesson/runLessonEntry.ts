import { ToastUtil } from '../../../extension/ToastUtil';
import { requestCameraAndMicrophone } from '../../../platform/permissions';
import { EventEngine } from '../../../service/EventEngine';
import { showReplyMessage } from '../../login/page/showReplyMessage';
import { HomeService } from '../service/HomeService';
import { NOT_BOUGHT_TEXT, RECORDING_PENDING_TEXT, recordingSession, type LessonEntryOutcome } from './lessonEntry';

/** What the page that was tapped lends to the roads. */
export interface LessonEntryPage {
  /** False once the page is gone: late answers then do nothing. */
  isOpen(): boolean;
  playVideo(link: string): void;
  /** The schedule pages open the lesson's class detail; the class detail page has none. */
  openClassDetail?(): void;
}

const ignore = () => undefined;
const toast = (message: string) => ToastUtil.showToast(message);
const text = (n: number | undefined) => (n === undefined ? '' : String(n));

async function enterLiveRoom({ roomId }: Extract<LessonEntryOutcome, { kind: 'liveRoom' }>, page: LessonEntryPage): Promise<void> {
  // The answer is not looked at: the host asks again itself where it must.
  await requestCameraAndMicrophone();
  if (!page.isOpen()) return;
  const reply = await HomeService.getLiveRoomSign(roomId);
  if (!page.isOpen()) return;
  if (reply.code !== 0) {
    showReplyMessage(reply.msg, toast);
    return;
  }
  const d = reply.data;
  // The host gets the room of the reply, not the one asked for.
  await EventEngine.pushLiveController(d.sign ?? '', text(d.roomId), d.userAvatar ?? '', d.userName ?? '', text(d.userNumber));
}

async function enterRecording(outcome: Extract<LessonEntryOutcome, { kind: 'recording' }>, page: LessonEntryPage): Promise<void> {
  const reply = await HomeService.getLiveBackToken(outcome.roomId, outcome.sessionId);
  if (!page.isOpen()) return;
  if (reply.code !== 0) {
    showReplyMessage(reply.msg, toast);
    return;
  }
  const session = recordingSession(outcome.classType, outcome.sessionId);
  if (session === null) {
    ToastUtil.showToast(RECORDING_PENDING_TEXT);
    page.openClassDetail?.();
    return;
  }
  await EventEngine.pushLiveBackController(outcome.roomId ?? '', session, reply.data.token ?? '');
}

/**
 * Carries out what the lesson entry rule decided. Failed requests and host calls end the road quietly: the
 * request client has already hidden its overlay and logged them.
 */
export function runLessonEntry(outcome: LessonEntryOutcome, page: LessonEntryPage): Promise<void> {
  switch (outcome.kind) {
    case 'liveRoom':
      return enterLiveRoom(outcome, page).catch(ignore);
    case 'recording':
      return enterRecording(outcome, page).catch(ignore);
    case 'video':
      page.playVideo(outcome.link);
      break;
    case 'notBought':
      ToastUtil.show(NOT_BOUGHT_TEXT);
      break;
    case 'message':
      ToastUtil.showToast(outcome.text);
      if (outcome.thenOpenClassDetail) page.openClassDetail?.();
      break;
    case 'openClassDetail':
      page.openClassDetail?.();
      break;
    case 'nothing':
      break;
  }
  return Promise.resolve();
}
