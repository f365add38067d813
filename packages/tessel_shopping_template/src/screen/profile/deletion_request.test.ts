/** @jest-environment node */
import { UserData } from '../../model/user_model';
import { deletionMailBody, deletionMailLink } from './deletion_request';

const aUser = (name: string, email?: string) => new UserData(5, name, 'tok', email);

/** What the mail app reads back out of the link. */
function opened(link: string) {
  const [scheme, rest] = [link.slice(0, 7), link.slice(7)];
  const [path, query] = rest.split('?') as [string, string];
  const params = query.split('&').map((pair) => pair.split('=') as [string, string]);
  return { scheme, to: decodeURIComponent(path), params: params.map(([k, v]) => [k, decodeURIComponent(v)]), rawBody: params[1]![1] };
}

describe('the deletion mail', () => {
  it('is composed from the app name and the user, ending with the marker', () => {
    const body = deletionMailBody('Marrowby', aUser('Lerato Mokoena', 'demo@marrowby.example'));
    expect(body.startsWith('I hope this message finds you well. I am writing to request the deletion of my account with Marrowby. After')).toBe(true);
    expect(body.endsWith('for your prompt attention to this matter.\n\nRegistered Email: demo@marrowby.example\nCustomer Name: Lerato Mokoena\n\n[DO NOT EDIT ABOVE MESSAGE]')).toBe(true);
  });

  it('writes null for a user without an e-mail', () => {
    expect(deletionMailBody('Marrowby', aUser('Sipho'))).toContain('\n\nRegistered Email: null\nCustomer Name: Sipho\n\n');
  });

  it('links to the address with the subject first and the body second', () => {
    const link = deletionMailLink('sales@marrowby.example', 'Hello there');
    expect(link).toBe('mailto:sales@marrowby.example?subject=Account%20Deletion%20Request&body=Hello%20there');
  });

  it.each([
    ['spaces', 'Anika van Wyk', 'Anika%20van%20Wyk'],
    ['a plus sign', 'A+B Traders', 'A%2BB%20Traders'],
    ['line breaks and brackets', 'x\n[y]', 'x%0A%5By%5D'],
    ['the characters that stay', "a-b_c.d!e~f*g'h(i)j", "a-b_c.d!e~f*g'h(i)j"],
    ['non-ASCII letters', 'Zoë', 'Zo%C3%AB'],
  ])('encodes %s as a web form does, never with "+"', (_case, name, encoded) => {
    const link = deletionMailLink('sales@marrowby.example', name);
    expect(link).not.toContain('+');
    expect(opened(link).rawBody).toBe(encoded);
    expect(opened(link).params).toEqual([
      ['subject', 'Account Deletion Request'],
      ['body', name],
    ]);
  });

  it('keeps the whole composed body intact in the link', () => {
    const body = deletionMailBody('Marrowby & Sons', aUser('Thandi + Co', 'thandi@marrowby.example'));
    expect(opened(deletionMailLink('sales@marrowby.example', body)).params[1]).toEqual(['body', body]);
  });

  it('turns a literal %20 in the text into a space, as the link text is tidied', () => {
    expect(opened(deletionMailLink('a@b.example', 'x%20y')).params[1]).toEqual(['body', 'x y']);
  });

  it.each([
    ['a query in the address', 'sales@shop.example?bcc=all@shop.example', 'sales@shop.example%3Fbcc%3Dall@shop.example'],
    ['a plus in the address', 'sales+delete@shop.example', 'sales%2Bdelete@shop.example'],
    ['no address', '', ''],
  ])('keeps %s inside the path', (_case, address, path) => {
    const link = deletionMailLink(address, 'x');
    expect(link).toBe(`mailto:${path}?subject=Account%20Deletion%20Request&body=x`);
    expect(opened(link).to).toBe(address);
  });

  it('does not fail on a name with a broken character', () => {
    expect(deletionMailLink('a@b.example', 'Bad \ud800 name')).toContain('body=Bad%20%EF%BF%BD%20name');
  });
});
