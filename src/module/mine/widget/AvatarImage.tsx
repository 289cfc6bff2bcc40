import { useState } from 'react';

export const DEFAULT_AVATAR = 'assets/img/mine_default_img.png';

interface Props {
  /** The user's picture; empty shows the default one. */
  src: string;
  className?: string;
}

/** The user's avatar: an address that does not load shows the default picture, not the browser's broken mark. */
export function AvatarImage({ src, className }: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = src === '' || src === failed ? DEFAULT_AVATAR : src;
  return <img className={className} src={shown} alt="头像" onError={() => shown !== DEFAULT_AVATAR && setFailed(src)} />;
}
