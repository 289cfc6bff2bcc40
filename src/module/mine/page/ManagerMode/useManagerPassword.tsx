import { useState, type ReactNode } from 'react';
import { ToastUtil } from '../../../../extension/ToastUtil';
import { managerPasswordFilter, passwordLooksComplete } from './managerInputFilters';
import { ManagerPillInput } from './ManagerPillInput';

/**
 * The one masked field of a parental password page, with its filter and the check "确定" starts with.
 * `autoComplete` is "new-password" where the password is set; the pages that ask for it take no filling in,
 * since a saved parental password filled in by itself would open the lock for whoever holds the phone.
 */
export function useManagerPassword(placeholder: string, autoComplete: 'new-password' | 'off', trailing?: ReactNode) {
  const [password, setPassword] = useState('');
  return {
    password,
    looksComplete: passwordLooksComplete(password),
    /** False (after the toast) while the field is empty. */
    given(): boolean {
      if (password !== '') return true;
      ToastUtil.show('请输入密码');
      return false;
    },
    field: (
      <ManagerPillInput
        type="password"
        autoComplete={autoComplete}
        value={password}
        placeholder={placeholder}
        onChange={(text) => setPassword(managerPasswordFilter(text, password))}
        trailing={trailing}
      />
    ),
  };
}
