/**
 * The bound Alipay account as a screen shows it: a phone number as its first
 * 3 and last 4 digits, an e-mail address as its first 2 characters and the
 * domain, anything else as its first and last 2 characters. The account is
 * never shown or logged in the clear.
 */
export function maskAliAccount(account: string | null | undefined): string {
  const text = (account ?? '').trim();
  if (text === '') return '';
  const at = text.lastIndexOf('@');
  if (at > 0) return `${[...text.slice(0, at)].slice(0, 2).join('')}****${text.slice(at)}`;
  const digits = text.replace(/[\s-]/g, '');
  if (/^\+?\d{7,}$/.test(digits)) return `${digits.slice(0, 3)}****${digits.slice(-4)}`;
  const chars = [...text];
  if (chars.length <= 4) return '****';
  return `${chars.slice(0, 2).join('')}****${chars.slice(-2).join('')}`;
}
