/*
 * Offers eight preset pictures in a bottom sheet and hands the asset path of the tapped one to the
 * caller's callback. The static function at the end opens the component through Navigator, and the
 * component pops its own route on a choice or on the close icon. Nothing is uploaded or stored
 * here.
 */
import { Navigator, useRoute } from '../../../platform/Navigator';
import { ScreenUtil } from '../../../platform/ScreenUtil';
import { BottomSheet } from '../../home/widget/BottomSheet';

interface Props {
  /** Gets the asset path of the tapped picture. */
  onChoose: (path: string) => void;
}

/** "请选择头像": the eight preset avatars. */
export function ChooseHeadImgDialog({ onChoose }: Props) {
  const route = useRoute();
  // Asset numbers start at 1, so index 0 gives heade_img_1.png and index 7 gives heade_img_8.png.
  // The button labels use the same offset.
  const pictures = Array.from({ length: 8 }, (_, i) => `assets/img/heade_img_${i + 1}.png`);
  const side = ScreenUtil.setWidth(75);

  const _createImgItem = (path: string, index: number) => (
    <button
      key={path}
      type="button"
      aria-label={`头像 ${index + 1}`}
      onClick={() => {
        // The sheet is popped before the callback runs, so whatever the caller opens in onChoose
        // comes after this pop.
        route.pop();
        onChoose(path);
      }}
      style={{ width: side, height: side, border: 0, padding: 0, background: 'none', cursor: 'pointer' }}
    >
      <img src={path} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
    </button>
  );

  return (
    <BottomSheet label="请选择头像">
      <div style={{ height: 50, padding: '0 20px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ color: '#333333', fontSize: 18, fontWeight: 'bold' }}>请选择头像</span>
        <button type="button" aria-label="关闭" onClick={() => route.pop()} style={{ border: 0, background: 'none', padding: 0, display: 'flex' }}>
          <img src="assets/img/dialog_bottom_tip.png" alt="" style={{ width: 13, height: 13 }} />
        </button>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(4, ${side}px)`, justifyContent: 'space-evenly', rowGap: 15, paddingBottom: 30 }}>
        {pictures.map(_createImgItem)}
      </div>
    </BottomSheet>
  );
}

/** Returns at once; a tap outside or the close icon closes it without a choice. */
ChooseHeadImgDialog.showChooseSubjectDialog = (_context: unknown, onChoose: (path: string) => void): void => {
  // The result of showDialog is dropped, because the choice comes back through onChoose.
  void Navigator.showDialog(<ChooseHeadImgDialog onChoose={onChoose} />);
};
