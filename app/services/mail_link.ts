import { PlatformServices } from './platform_services';

export interface MailContent {
  readonly subject: string;
  readonly body: string;
}

/**
 * A `mailto` link to `address` with the query parameters `subject` and `body`. Everything is
 * percent-encoded (spaces as %20, line breaks as %0A), so many mail apps do not show a literal "+" and
 * an address typed with "?" or "&" cannot add recipients or parameters of its own.
 */
export function mailtoLink(address: string, mail: MailContent): string {
  const path = encodeURIComponent(address).replace(/%40/g, '@');
  return `mailto:${path}?subject=${encodeURIComponent(mail.subject)}&body=${encodeURIComponent(mail.body)}`;
}

/**
 * Opens a mail in the device's mail app, filled in and not sent. Answers whether the link launcher
 * could open it.
 */
export function bukaEmail(address: string, mail: MailContent): Promise<boolean> {
  return bukaLink(mailtoLink(address, mail));
}

/** Opens `url` in the app the device has for it (mail, WhatsApp); answers whether it could. */
export async function bukaLink(url: string): Promise<boolean> {
  try {
    if (!(await PlatformServices.links.canOpenURL(url))) return false;
    await PlatformServices.links.openURL(url);
    return true;
  } catch {
    return false;
  }
}
