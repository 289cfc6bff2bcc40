// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this mock above the imports, so the modules below already load with the web
// platform in place.
vi.mock('../../../platform/platformName', () => ({ platformName: () => 'web', isNativeHost: () => false }));

import { Navigator, NavigatorHost } from '../../../platform/Navigator';
import { TipMessageDialog } from './TipMessageDialog';

beforeEach(() => {
  // The tests share one Navigator object, so it is reset and given a new root before the host
  // renders.
  Navigator.reset();
  Navigator.setRoot(<p>page</p>);
  render(<NavigatorHost />);
});
afterEach(cleanup);

describe('TipMessageDialog', () => {
  it('shows the title, the message and the button, which closes it', () => {
    // The arguments run message, button, title, but the dialog draws the title first, hence the
    // order of the expected text.
    act(() => TipMessageDialog.showChooseDialog(null, '恭喜您！报名成功', '确定', '提示'));
    const dialog = screen.getByRole('dialog', { name: '提示' });
    expect(dialog.textContent).toBe('提示恭喜您！报名成功确定');
    fireEvent.click(screen.getByText('确定'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leaves out an empty message and closes on a tap outside', () => {
    act(() => TipMessageDialog.showChooseDialog(null, '', '知道了', '家长监管模式'));
    expect(screen.getByRole('dialog').textContent).toBe('家长监管模式知道了');
    fireEvent.click(screen.getByTestId('navigator-dialog-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // A depth of 1 is the root page alone: the tap removed the dialog and nothing else.
    expect(Navigator.depth()).toBe(1);
  });
});
