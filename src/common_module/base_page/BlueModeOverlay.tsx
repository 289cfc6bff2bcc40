import { HexColor } from '../../extension/ColorExtension';
import { DataConfig } from '../../service/Config';

/** The eye-protection tint: over the whole screen, letting every touch through. */
export function BlueModeOverlay() {
  if (!DataConfig.isBlueMode) return null;
  return (
    <div
      data-testid="blue-mode-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        background: HexColor.css('ffcc00'),
        opacity: 0.08,
        pointerEvents: 'none',
        zIndex: 1000,
      }}
    />
  );
}
