// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AvatarImage, DEFAULT_AVATAR } from './AvatarImage';

// Unmounts each test's tree, so that getByRole, which throws on more than one match, finds only
// the current picture.
afterEach(cleanup);

/**
 * Reads the attribute as written. The src property would give a resolved absolute URL, which would
 * not equal the relative DEFAULT_AVATAR.
 */
const shown = () => screen.getByRole('img', { name: '头像' }).getAttribute('src');

describe('AvatarImage', () => {
  it('shows the default picture for no address and for one that does not load', () => {
    const { rerender } = render(<AvatarImage src="" />);
    expect(shown()).toBe(DEFAULT_AVATAR);
    rerender(<AvatarImage src="https://pic/broken.png" />);
    expect(shown()).toBe('https://pic/broken.png');
    fireEvent.error(screen.getByRole('img'));
    expect(shown()).toBe(DEFAULT_AVATAR);
  });

  it('tries a new address after a broken one, and stays on the default if that fails too', () => {
    const { rerender } = render(<AvatarImage src="https://pic/broken.png" />);
    fireEvent.error(screen.getByRole('img'));
    rerender(<AvatarImage src="https://pic/new.png" />);
    expect(shown()).toBe('https://pic/new.png');
    fireEvent.error(screen.getByRole('img'));
    // This second error arrives while the default picture is shown. The component ignores it, so
    // the failed address stays recorded and the default stays up.
    fireEvent.error(screen.getByRole('img'));
    expect(shown()).toBe(DEFAULT_AVATAR);
  });
});
