// Server HTML in which every part that can navigate would replace the app, were it let through.

export const AREA_URL = 'https://www.velunda.example/map';
const PICTURE = 'http://api.velunda.test/static/avatar/1.png';

export const NAVIGATING_HTML =
  `<p>看图选区</p><img src="${PICTURE}" width="120" height="60" usemap="#areas" alt="区域图">` +
  `<map name="areas"><area shape="rect" coords="0,0,120,60" href="${AREA_URL}" alt="区域"></map>` +
  '<form action="https://www.velunda.example/form"><input name="q" value="1"><button type="submit">提交</button></form>' +
  '<meta http-equiv="refresh" content="0;url=https://www.velunda.example/refresh">';

/** What must be gone from the shown text. */
export const NAVIGATING_LEFTOVERS = '.html-view form, .html-view input, .html-view button, .html-view meta, .html-view base';
