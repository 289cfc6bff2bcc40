import { digitsOnly } from './inputFilters';
import { PillInput } from './PillInput';

const phoneFilter = digitsOnly(11);

/** The phone field of the sign-in and account forms: digits only, at most 11, with a clear icon. */
export function PhoneField({ value, onChange, height }: { value: string; onChange: (value: string) => void; height?: number }) {
  return (
    <PillInput
      value={value}
      onChange={onChange}
      filter={phoneFilter}
      placeholder="请输入手机号"
      type="tel"
      inputMode="tel"
      autoComplete="tel-national"
      height={height}
      clearable
    />
  );
}
