/*
 * Asks the user to confirm something and reports only a confirmation: cancelling just pops the
 * route, so the caller hears nothing. The static function opens the dialog through Navigator and
 * returns without waiting for an answer, which leaves onConfirm as the way to learn the result.
 */
import { DialogButtons } from '../../../common_module/base_page/DialogButtons';
import { Navigator, useRoute } from '../../../platform/Navigator';
import { ScreenUtil } from '../../../platform/ScreenUtil';

interface Props {
  title: string;
  content: string;
  onConfirm: (text: string) => void;
}

/** The shared two-button confirmation. */
export function ComfirmDialog({ title, content, onConfirm }: Props) {
  const route = useRoute();
  return (
    <div role="dialog" style={{ width: ScreenUtil.screenWidth - ScreenUtil.setWidth(100), background: '#fff', borderRadius: 10, paddingTop: 20, overflow: 'hidden' }}>
      <div style={{ textAlign: 'center', fontSize: 16, fontWeight: 'bold' }}>{title}</div>
      <div style={{ height: 17 }} />
      <div style={{ padding: '0 30px', textAlign: 'start', fontSize: 14, color: '#999999' }}>{content}</div>
      <div style={{ height: 20 }} />
      <DialogButtons
        left="取消"
        right="确定"
        leftColor="#B3B3B3"
        rightColor="#333333"
        fontSize={16}
        onLeft={() => route.pop()}
        onRight={() => {
          // Closed first, so whatever the caller starts begins with the dialog gone.
          route.pop();
          // The dialog collects no text, so this argument tells the caller nothing beyond the fact
          // of the confirmation.
          onConfirm('');
        }}
      />
    </div>
  );
}

ComfirmDialog.showChooseDialog = (
  _context: unknown,
  title: string,
  content: string,
  onConfirm: (text: string) => void,
): void => {
  void Navigator.showDialog(<ComfirmDialog title={title} content={content} onConfirm={onConfirm} />);
};
