import type { UserData } from '../../model/user_model';
import { t } from '../../i18n';

export const deletionConfirmationMessage = (): string => t('profile:deletion_confirmation');

/** The mail text the customer sends from their own mail app, in the customer's language. */
export function deletionMailBody(appName: string, user: UserData | undefined): string {
  return t('profile:deletion_mail_body', { appName, email: user?.email ?? 'null', name: user?.customerName ?? 'null' });
}

/** A lone surrogate (possible in server text) would make the encoder throw; it becomes U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i++;
        continue;
      }
      out += '\uFFFD';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i]!;
    }
  }
  return out;
}

/** Web-form encoding: unreserved characters stay, a space becomes "+", the rest %XX of UTF-8. */
function formEncode(value: string): string {
  return encodeURIComponent(wellFormed(value)).replace(/%20/g, '+');
}

/**
 * The mail link of the deletion request. Mail apps read "+" literally, so spaces end up as %20.
 * The address is encoded too (keeping "@"), so a "?", "&" or "+" in it cannot change the query.
 */
export function deletionMailLink(address: string, body: string): string {
  const path = encodeURIComponent(wellFormed(address)).replace(/%40/g, '@');
  const link = `mailto:${path}?subject=${formEncode(t('profile:deletion_mail_subject'))}&body=${formEncode(body)}`;
  return link.replace(/\+/g, '%20').replace(/%2520/g, '%20');
}
