/**
 * Names the kinds of application event and wraps one of them as the object sent over the bus. The
 * constructor accepts any string, not just these constants. Two texts, 'Pay_Course_Success' and
 * 'Refresh_User_Info', lack the ending of their member names, so compare with the constants.
 */
export class EventAction {
  static readonly Refresh_Course_Data_Event = 'Refresh_Course_Data_Event';
  static readonly Change_Blue_Mode_Event = 'Change_Blue_Mode_Event';
  static readonly Logout_Event = 'Logout_Event';
  static readonly Refresh_User_Info_Event = 'Refresh_User_Info';
  static readonly Pay_Course_Success_Event = 'Pay_Course_Success';
  static readonly Pay_Course_Prepay_Success_Event = 'Pay_Course_Prepay_Success_Event';
  static readonly Pay_Course_Error_Event = 'Pay_Course_Error_Event';
  static readonly Login_Event = 'Login_Event';
  static readonly Refresh_MinePage_Event = 'Refresh_MinePage_Event';
  static readonly Close_Manger_Mode_Event = 'Close_Manger_Mode_Event';
  static readonly UMMessage_Event = 'UMMessage_Event';
  static readonly Refresh_Message_Event = 'Refresh_Message_Event';

  constructor(readonly eventKind: string) {}
}
