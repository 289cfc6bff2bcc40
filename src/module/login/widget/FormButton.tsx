import { HexColor } from '../../../extension/ColorExtension';
import { ScreenUtil } from '../../../platform/ScreenUtil';

/** The main button of the form pages; its colour only signals, every tap runs the page's own checks. */
export function FormButton({ label, active, onClick }: { label: string; active: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      data-active={active}
      style={{
        display: 'block',
        width: ScreenUtil.setWidth(310),
        maxWidth: '100%',
        height: 54,
        margin: '0 auto',
        border: 0,
        borderRadius: 27,
        background: active ? HexColor.css('5abd55') : HexColor.css('#b4dab2'),
        color: '#ffffff',
        fontSize: 14,
        fontWeight: 'bold',
      }}
    >
      {label}
    </button>
  );
}
