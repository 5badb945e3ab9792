// An e-mail address as people type it: a local part of the characters RFC 5322 allows unquoted (dots only
// between them), an "@", and a domain of at least two labels of letters, digits and inner hyphens, the
// last one letters only. At most 64 characters before the "@" and 254 in all.

const LOCAL = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const LABEL = /^[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const TOP_LABEL = /^[A-Za-z]{2,63}$/;

export function isEmailAddress(text: string): boolean {
  if (text.length > 254) return false;
  const at = text.lastIndexOf('@');
  if (at <= 0) return false;
  const local = text.slice(0, at);
  const labels = text.slice(at + 1).split('.');
  if (local.length > 64 || !LOCAL.test(local) || labels.length < 2) return false;
  const top = labels[labels.length - 1];
  return labels.slice(0, -1).every((label) => LABEL.test(label)) && TOP_LABEL.test(top);
}

/** The address as it is kept unique: trimmed and in lower case. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}
