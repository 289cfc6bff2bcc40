/** Latest line of each message box, shown on the message summary. */
export const messageFirstLines = {
  course: '《初二数学暑期班》明天19:00开课',
  system: '欢迎使用Velunda',
};

/** Unread counts at start; tests change them through the control state. */
export const initialUnread = {
  course: 3,
  system: 0,
};
