import type { Locator } from '@playwright/test';

/** The style and handler attributes left inside a view of server HTML. */
export const inlineAttributes = (view: Locator): Promise<string[]> =>
  view.evaluate((root) =>
    [...root.querySelectorAll('*')].flatMap((e) => e.getAttributeNames().filter((n) => n === 'style' || n.startsWith('on'))),
  );

/** Content-managed text as an editor exports it: every heading, paragraph, run and cell styled inline. */
export function styledHtml(paragraphs: number): string {
  const rows = Array.from(
    { length: paragraphs },
    (_, i) =>
      `<p style="text-indent:2em;line-height:1.8;margin:0 0 8px"><span style="font-size:14px;color:#333333">第${i + 1}条</span>` +
      `<span style="font-family:微软雅黑">按排版工具导出的正文。</span></p>`,
  );
  return (
    '<h2 style="text-align:center;font-weight:bold">排版导出的协议</h2>' +
    rows.join('') +
    '<table style="width:100%;border-collapse:collapse"><tr><td style="border:1px solid #ccc">表格</td></tr></table>' +
    '<p><a href="https://www.velunda.example/styled" style="color:#2e7cf6" onclick="window.__styledRan = true">样式链接</a></p>'
  );
}
