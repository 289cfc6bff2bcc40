/** The Chromium to launch, or null: $CHROMIUM_PATH, else `chromium` / `chromium-browser` on PATH. Installs nothing. */
export function findChromium(): string | null;
/** Like findChromium, but installs Chromium and CJK fonts with apt when root on Debian; throws with instructions otherwise. */
export function ensureChromium(): string;
