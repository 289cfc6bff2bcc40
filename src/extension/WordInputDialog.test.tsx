// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComfirmDialog } from '../module/mine/widget/ComfirmDialog';
import { Navigator, NavigatorHost } from '../platform/Navigator';
import { WordInputDialog } from './WordInputDialog';

// `Navigator` is one shared object, so each case starts from a reset one with only the root page
// on it.
beforeEach(() => {
  Navigator.reset();
  Navigator.setRoot(<div>root page</div>);
  render(<NavigatorHost />);
});
afterEach(() => {
  cleanup();
  Navigator.reset();
});

/**
 * `act` lets React apply the updates caused by the showing before the test goes on.
 */
const open = (onConfirm: (t: string) => void) => act(() => WordInputDialog.showChooseDialog(null, onConfirm));

describe('WordInputDialog', () => {
  it('hands over the text exactly as typed, also when empty, and closes', async () => {
    // Both texts run in one case, so the second round also shows that the dialog opens again after
    // closing. The spaces around the name must survive, as nothing is trimmed.
    for (const typed of ['', '  王小明 ']) {
      const onConfirm = vi.fn();
      open(onConfirm);
      const input = await screen.findByPlaceholderText('请输入学生姓名');
      fireEvent.change(input, { target: { value: typed } });
      fireEvent.click(screen.getByText('确定'));
      expect(onConfirm).toHaveBeenCalledWith(typed);
      // The title is looked up, not the placeholder, which is a different text; `queryByText`
      // gives null where `getByText` would throw.
      expect(screen.queryByText('请输入您的学生姓名')).toBeNull();
    }
  });

  it('"取消" closes without calling back, and the next showing starts empty', async () => {
    const onConfirm = vi.fn();
    open(onConfirm);
    fireEvent.change(await screen.findByPlaceholderText('请输入学生姓名'), { target: { value: 'x' } });
    fireEvent.click(screen.getByText('取消'));
    expect(onConfirm).not.toHaveBeenCalled();
    open(onConfirm);
    // The "x" typed before cancelling lived in the state of the closed dialog, so it must not show
    // up here.
    expect(((await screen.findByPlaceholderText('请输入学生姓名')) as HTMLInputElement).value).toBe('');
  });
});

describe('ComfirmDialog', () => {
  it('"确定" closes the dialog before calling back with an empty text', async () => {
    // The depth is noted inside the callback, because after the click it would be 1 whichever came
    // first, the closing or the call.
    let depthWhenCalled: number | undefined;
    const onConfirm = vi.fn(() => {
      depthWhenCalled = Navigator.depth();
    });
    act(() => ComfirmDialog.showChooseDialog(null, '提示', '是否退出登录?', onConfirm));
    fireEvent.click(await screen.findByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('');
    // A depth of 1 means that only the root page is left.
    expect(depthWhenCalled).toBe(1);
  });

  it('"取消" only closes', async () => {
    const onConfirm = vi.fn();
    act(() => ComfirmDialog.showChooseDialog(null, '提示', '内容', onConfirm));
    fireEvent.click(await screen.findByText('取消'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('内容')).toBeNull();
  });
});
