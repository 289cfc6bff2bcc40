/*
 * Lets the user change the avatar, student name and grade, with the nickname shown for reading
 * only. One load fills all the fields, and a second request turns the grade id into a name. An
 * avatar or name goes through the same save step, which on success updates the local store, fires
 * the refresh event and loads again; a chosen avatar is uploaded first. A grade is picked on
 * another page, after which this one only reloads. Each kind of request has its own tracker, so a
 * late reply is dropped only when a newer one of its kind has started.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { lazyPage } from '../../../common_module/base_page/lazyPage';
import { PageScaffold } from '../../../common_module/base_page/PageScaffold';
import { TitleBar } from '../../../common_module/base_page/TitleBar';
import { useLatestRequest } from '../../../common_module/base_page/useLatestRequest';
import { useMounted } from '../../../common_module/base_page/useMounted';
import { ToastUtil } from '../../../extension/ToastUtil';
import { WordInputDialog } from '../../../extension/WordInputDialog';
import { Navigator, useRoute } from '../../../platform/Navigator';
import { DataConfig } from '../../../service/Config';
import { EventAction } from '../../../service/EventAction';
import { EventEngine } from '../../../service/EventEngine';
import { HomeService } from '../../home/service/HomeService';
import { showReplyMessage } from '../../login/page/showReplyMessage';
import { AvatarUploader } from '../service/AvatarUploader';
import { MineService } from '../service/MineService';
import { AvatarImage } from '../widget/AvatarImage';
import { ChooseHeadImgDialog } from '../widget/ChooseHeadImgDialog';
import styles from './PersonSettingPage.module.css';

const ChooseGradePage = lazyPage(() => import('../../login/page/ChooseGradePage').then((m) => m.ChooseGradePage));

/**
 * Failed requests end here without a message, which leaves the fields as they were.
 */
const ignore = () => undefined;
const toast = (text: string) => ToastUtil.showToast(text);

/** The asset name of a picture path: "assets/img/heade_img_3.png" gives "heade_img_3". */
export function assetNameOf(path: string): string {
  // A path without a slash works too: lastIndexOf gives -1, so the slice starts at 0. The name
  // ends at the first dot, so "a.b.png" gives "a".
  return path.slice(path.lastIndexOf('/') + 1).split('.')[0];
}

/** "个性化设置": avatar, nickname, student name and grade of the signed-in user. */
export function PersonSettingPage() {
  const route = useRoute();
  const mounted = useMounted();
  // Separate trackers are needed because the requests overlap: with a shared one, the reload after
  // a save would make a running upload look outdated.
  const userInfoRequest = useLatestRequest();
  const gradeRequest = useLatestRequest();
  const uploadRequest = useLatestRequest();
  const [avatar, setAvatar] = useState('');
  const [nickname, setNickname] = useState('');
  // The prompts double as initial values and stay until the server sends something to put in their
  // place.
  const [gradeText, setGradeText] = useState('请设置年级');
  const [studentName, setStudentName] = useState('请输入学生姓名');

  const loadData = () => {
    const latest = userInfoRequest.start();
    MineService.getUserBaseInfo()
      .then((model) => {
        if (!latest()) return;
        const d = model.data;
        // Missing and empty fields are skipped, so a reload can replace a shown value but not
        // blank it.
        if (d.avatar) setAvatar(d.avatar);
        if (d.nickname) setNickname(d.nickname);
        if (d.studentName) setStudentName(d.studentName);
        const gradeId = d.gradeId;
        // Stops before the grade list is requested, since no name can be found for a user without
        // a grade.
        if (gradeId === undefined || gradeId === 0) return;
        const gradeLatest = gradeRequest.start();
        HomeService.getGradeList()
          .then((list) => {
            if (!gradeLatest()) return;
            let name: string | undefined;
            // The loops run through all groups without stopping, so the last match wins. A match
            // without a name keeps the one found before: "初一" followed by a nameless grade 7 stays
            // "初一".
            for (const group of list.data.data) for (const grade of group.grades) if (grade.id === gradeId) name = grade.gradeName ?? name;
            if (name !== undefined) setGradeText(name);
          })
          .catch(ignore);
      })
      .catch(ignore);
  };

  // Keeps the first render's function so that the effect can run once, on opening.
  const onCreate = useRef(loadData);
  useEffect(() => onCreate.current(), []);

  // Callers pass only the field they change; the other stays undefined, and the success branch
  // uses that to decide which stored value to update.
  const saveUserInfo = ({ avatar: address, fullName }: { avatar?: string; fullName?: string }) => {
    if (!mounted.current) return;
    MineService.changeUserInfo({ avatar: address, fullName })
      .then((reply) => {
        if (!mounted.current) return;
        // A refused save returns before the local store is touched, so the store and the refresh
        // event follow only what the server accepted.
        if (reply.code !== 0) return showReplyMessage(reply.message, toast);
        const announce = () => EventEngine.fire(EventAction.Refresh_User_Info_Event);
        // The event waits for the write to finish, so listeners that read the store on it find the
        // new value. If the write fails, no event is fired.
        if (address !== undefined) DataConfig.setAvatar(address).then(announce).catch(ignore);
        if (fullName !== undefined) DataConfig.setStudentName(fullName).then(announce).catch(ignore);
        toast('修改成功');
        loadData();
      })
      .catch(ignore);
  };

  // Only a picture the server stored and named is saved; a refusal shows its message and changes nothing.
  const _upLoadImage = (name: string) => {
    // Of several quick choices only the newest may continue. When picture 6 is chosen while
    // picture 2 is still uploading, the outcome for 2 is dropped, whichever arrives first.
    const latest = uploadRequest.start();
    AvatarUploader.upload(name)
      .then((outcome) => {
        if (!latest()) return;
        if (outcome.pic === undefined) return showReplyMessage(outcome.message, toast);
        // Shown at once, without waiting for the save that follows.
        setAvatar(outcome.pic);
        saveUserInfo({ avatar: outcome.pic });
      })
      .catch(ignore);
  };

  const chooseAvatar = () => {
    ChooseHeadImgDialog.showChooseSubjectDialog(null, (path) => {
      // The dialog can report a choice after the page has gone; nothing is uploaded then.
      if (mounted.current) _upLoadImage(assetNameOf(path));
    });
  };

  const changeStudentName = () => {
    WordInputDialog.showChooseDialog(null, (text) => saveUserInfo({ fullName: text }));
  };

  const changeGrade = () => {
    // The result is the value the grade page was closed with. Undefined means it was left without
    // a choice, and then nothing needs reloading.
    void Navigator.push<number>(<ChooseGradePage fromHome={false} fromSetting />, { fullscreenDialog: true }).then((gradeId) => {
      if (mounted.current && gradeId !== undefined) loadData();
    });
  };

  const arrow = <img className={styles.arrow} src="assets/img/gray_right_tip.png" alt="" />;
  // Passing onTap is what makes a row editable: it becomes a button with an arrow, and without it
  // a plain div.
  const row = (label: string, value: ReactNode, onTap?: () => void, tall = false) => {
    const className = tall ? `${styles.row} ${styles.tall}` : styles.row;
    const content = (
      <>
        <span className={styles.label}>{label}</span>
        <span className={styles.trailing}>
          {value}
          {onTap && arrow}
        </span>
      </>
    );
    return onTap ? (
      <button type="button" className={className} onClick={onTap}>
        {content}
      </button>
    ) : (
      <div className={className}>{content}</div>
    );
  };
  const text = (value: string, testId: string) => (
    <span className={styles.value} data-testid={testId}>
      {value}
    </span>
  );

  return (
    <PageScaffold>
      <TitleBar title="个性化设置" onBack={() => route.pop()} />
      <div className={styles.body}>
        <div className={styles.card}>
          {row('头像', avatar !== '' ? <AvatarImage className={styles.avatar} src={avatar} /> : null, chooseAvatar, true)}
          <div className={styles.line} />
          {row('昵称', text(nickname, 'setting-nickname'))}
          <div className={styles.line} />
          {row('学生姓名', text(studentName, 'setting-student-name'), changeStudentName)}
        </div>
        <div className={styles.gap} />
        <div className={styles.card}>{row('年级', text(gradeText, 'setting-grade'), changeGrade)}</div>
        <div className={styles.gap} />
      </div>
    </PageScaffold>
  );
}
