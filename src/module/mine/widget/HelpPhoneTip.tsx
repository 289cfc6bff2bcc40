import { settings } from '../../../service/settings';

/** The help line under the account forms' heading; it places no call. */
export function HelpPhoneTip() {
  return (
    <span onClick={() => console.log('开始拨打电话')}>
      <span style={{ color: '#666666' }}>如需帮助请拨打电话：</span>
      <span style={{ color: '#5ABD55' }}>{settings.servicePhone}</span>
    </span>
  );
}
