import { passwordFits } from '../../login/widget/passwordRule';

/** What the password change asks of its fields before it sends: the first failing test's toast, or null. */
export function passwordChangeProblem(phone: string, code: string, password: string): string | null {
  if (phone === '') return '请输入手机号';
  if (code === '') return '请输入验证码';
  if (password === '') return '请输入密码';
  if (!passwordFits(password)) return '请输入8-16位密码';
  return null;
}

/** The button turns green only for input that looks complete; it still sends less (the server judges). */
export function passwordChangeLooksComplete(phone: string, code: string, password: string): boolean {
  return phone.length === 11 && code.length === 6 && passwordFits(password);
}
