/*
 * Shows a modal that asks for a student's name and hands the typed text to a callback.
 * `showChooseDialog` puts a new element on the navigator; the element keeps the text in its own
 * state and closes itself through its route. Only the right button calls back, so a caller hears
 * nothing about a cancelled dialog.
 */
import { useState } from 'react';
import { DialogButtons } from '../common_module/base_page/DialogButtons';
import { Navigator, useRoute } from '../platform/Navigator';
import { ScreenUtil } from '../platform/ScreenUtil';

const title = '请输入您的学生姓名';
const hint = '请输入学生姓名';

/** The student-name dialog; a new one (with an empty field) for every showing. */
export function WordInputDialog({ onConfirm }: { onConfirm: (text: string) => void }) {
  const route = useRoute();
  // Lost when the dialog closes, which is why the next showing starts empty.
  const [text, setText] = useState('');
  return (
    <div role="dialog" style={{ width: ScreenUtil.screenWidth - 64, background: '#fff', borderRadius: 10, paddingTop: 20, overflow: 'hidden' }}>
      <div style={{ textAlign: 'center', fontSize: 16, fontWeight: 'bold' }}>{title}</div>
      <div style={{ height: 17 }} />
      <div style={{ padding: '0 20px' }}>
        <div style={{ height: 54, background: '#E6E6E6', borderRadius: 5, paddingLeft: 15, display: 'flex', alignItems: 'center' }}>
          <input
            type="text"
            value={text}
            placeholder={hint}
            onChange={(e) => setText(e.target.value)}
            style={{ flex: 1, fontSize: 14, background: '#E6E6E6', border: 0, outline: 'none', padding: '6px 4px' }}
          />
        </div>
      </div>
      <div style={{ height: 20 }} />
      <DialogButtons
        left="取消"
        right="确定"
        leftColor="#333333"
        rightColor="#333333"
        fontSize={16}
        onLeft={() => route.pop()}
        onRight={() => {
          // Closed first, so whatever the callback opens does not close with the dialog.
          route.pop();
          // The text goes out untrimmed and may be empty, so any check of the name is up to the
          // caller.
          onConfirm(text);
        }}
      />
    </div>
  );
}

// The first argument is ignored, and the result of `showDialog` is dropped: the answer comes
// through `onConfirm` alone.
WordInputDialog.showChooseDialog = (_context: unknown, onConfirm: (text: string) => void): void => {
  void Navigator.showDialog(<WordInputDialog onConfirm={onConfirm} />, { barrierDismissible: true });
};
