import type { UserData } from '../../model/user_model';

export const DELETION_CONFIRMATION_MESSAGE = [
  'We appreciate your time in bringing this to our attention. We understand that circumstances can change, and we are here to assist you every step of the way.',
  'Before we proceed with the account cancellation, we would like to inform you that your request will undergo a review process. Our team will carefully assess your account details and the reasons behind your decision to ensure that your experience with us has been thoroughly considered.',
  'We value your business and are committed to ensuring that your experience meets your expectations. Once the review is complete, we will notify you via email regarding the status of your account cancellation request. This email will contain all the necessary information about the next steps, including any relevant timelines.',
].join('\n\n');

const DELETION_SUBJECT = 'Account Deletion Request';

/** The mail text the customer sends from their own mail app. */
export function deletionMailBody(appName: string, user: UserData | undefined): string {
  return (
    'I hope this message finds you well. I am writing to request the deletion of my account with ' +
    appName +
    ". After careful consideration, I have decided to close my account and discontinue my association with the platform. I kindly request that you initiate the account deletion process as per your company's policies. I understand that this action is irreversible and will result in the permanent removal of my personal information and account data from your systems. Please confirm the successful completion of this request at your earliest convenience. I appreciate the services your company has provided and thank you for your prompt attention to this matter." +
    `\n\nRegistered Email: ${user?.email ?? 'null'}` +
    `\nCustomer Name: ${user?.customerName ?? 'null'}` +
    '\n\n[DO NOT EDIT ABOVE MESSAGE]'
  );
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
  const link = `mailto:${path}?subject=${formEncode(DELETION_SUBJECT)}&body=${formEncode(body)}`;
  return link.replace(/\+/g, '%20').replace(/%2520/g, '%20');
}
