/*
 * Asks the user to accept the privacy text, with links to two agreement pages and a pair of
 * buttons. showChooseDialog opens it on the Navigator and returns at once, so the answer arrives
 * only through the callbacks. The links push their page without popping the dialog, which leaves
 * the question unanswered while the user reads.
 */
import { useState } from 'react';
import { DialogButtons } from '../../../common_module/base_page/DialogButtons';
import { Navigator, useRoute } from '../../../platform/Navigator';
import { ScreenUtil } from '../../../platform/ScreenUtil';
import { lazyPage } from '../../../common_module/base_page/lazyPage';

/**
 * Both pages come through a dynamic import, so their code loads apart from the dialog's; the then
 * picks out the named export for lazyPage.
 */
const UserProcotolPage = lazyPage(() => import('../../mine/page/UserProcotolPage').then((m) => m.UserProcotolPage));
const PrivateProtocolPage = lazyPage(() => import('../../mine/page/PrivateProtocolPage').then((m) => m.PrivateProtocolPage));

const dialogTitle = '用户个人信息保护政策';
const cancelText = '不同意';
const confirmText = '同意';

/**
 * The line breaks in this text show only because its container uses pre-wrap. It stops right
 * before the two links and outro carries on after them, so the parts read as one sentence.
 */
const intro =
  '用户个人信息保护政策, 感谢您信任并使用VelundaApp！在您开始使用本软件时，我们可能会对您的部分个人信息进行收集、使用和共享：\n1.为了帮助您注册验证、报名课程、互动交流，我们会收集您的部分必要信息；\n2.为提供上述服务，我们可能会收集您的联络信息、订单信息等个人信息。\n3.未经您的同意，我们不会向第三方提供、共享您的信息；\n请仔细阅读我们的';
const outro = '，如您同意本政策内容，请点击“同意”开始使用我们的产品与服务，我们尽全力保护您的个人信息安全。';

interface Props {
  onAgree: (text: string) => void;
  onDisagree?: () => void;
}

/**
 * as const keeps the literal type of 'bold'; widened to string, it would not fit the style prop.
 */
const link = { color: '#5abd55', fontSize: 14, fontWeight: 'bold' as const, cursor: 'pointer' };

/** The privacy-agreement dialog shown over the placeholder until the user agrees. */
export function HomeProtocolConfirmDialog({ onAgree, onDisagree }: Props) {
  const route = useRoute();
  // Always empty: the dialog has no visible field.
  const [textController] = useState('');
  return (
    <div role="dialog" aria-label={dialogTitle} style={{ width: ScreenUtil.screenWidth - 64, background: '#fff', borderRadius: 10, paddingTop: 20, overflow: 'hidden' }}>
      <div style={{ textAlign: 'center', fontSize: 16, fontWeight: 'bold' }}>{dialogTitle}</div>
      <div style={{ height: 17 }} />
      <div style={{ padding: '0 30px', textAlign: 'left', whiteSpace: 'pre-wrap', fontSize: 14, color: '#999999' }}>
        {intro}
        <span style={link} onClick={() => void Navigator.push(<UserProcotolPage />)}>
          《用户服务协议》
        </span>
        <span style={link} onClick={() => void Navigator.push(<PrivateProtocolPage />)}>
          《用户隐私协议》
        </span>
        {outro}
      </div>
      <div style={{ height: 20 }} />
      <DialogButtons
        left={cancelText}
        right={confirmText}
        leftColor="#B3B3B3"
        rightColor="#333333"
        fontSize={15}
        onLeft={() => {
          // Called before the pop, the reverse of the agree button, so the callback runs before
          // this dialog is told to close.
          onDisagree?.();
          route.pop();
        }}
        onRight={() => {
          // The pop comes first, so whatever onAgree opens is started after this dialog has been
          // told to close.
          route.pop();
          onAgree(textController);
        }}
      />
    </div>
  );
}

HomeProtocolConfirmDialog.showChooseDialog = (
  _context: unknown,
  onAgree: (text: string) => void,
  onDisagree: () => void,
): void => {
  // A tap outside does not close this dialog, so it cannot vanish that way without a callback
  // having run.
  void Navigator.showDialog(<HomeProtocolConfirmDialog onAgree={onAgree} onDisagree={onDisagree} />, {
    barrierDismissible: false,
  });
};
