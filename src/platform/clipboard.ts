/*
 * Copies text through Capacitor's clipboard plugin, passing on its promise.
 */
import { Clipboard } from '@capacitor/clipboard';

export function copyText(text: string): Promise<void> {
  return Clipboard.write({ string: text });
}
