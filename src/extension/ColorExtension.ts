// Colours are written as hex texts throughout the interface.
export const HexColor = {
  /** "#5D9347" and "5D9347" give opaque 0xFF5D9347; eight digits keep their alpha. */
  fromHex(text: string): number {
    const full = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(full)) throw new SyntaxError(`Invalid radix-16 number: ${text}`);
    return Number(BigInt('0x' + full) & 0xffffffffn);
  },

  /** The same colour as a CSS value. */
  css(text: string): string {
    const v = HexColor.fromHex(text);
    const a = ((v >>> 24) & 0xff) / 255;
    return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${Math.round(a * 1000) / 1000})`;
  },
};
