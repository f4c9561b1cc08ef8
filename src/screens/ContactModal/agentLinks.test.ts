import { callUrl, mailUrl, whatsAppUrl } from './agentLinks';

describe('the addresses that reach an agent', () => {
  // A chat needs the number in international digits; a number naming no country has none
  it.each<{ phone: string; url: string | undefined }>([
    { phone: '+38344123456', url: 'https://wa.me/38344123456' },
    { phone: '+383 44 123 456', url: 'https://wa.me/38344123456' },
    { phone: ' +355 (69) 456-7890 ', url: 'https://wa.me/355694567890' },
    { phone: '00389 70 567 890', url: 'https://wa.me/38970567890' },
    { phone: '044 123 456', url: undefined },
    { phone: '38344123456', url: undefined },
    { phone: '+383 4', url: undefined },
    { phone: '+383 44 ABC 456', url: undefined },
    { phone: '', url: undefined },
  ])('chats with $phone at $url', ({ phone, url }) => {
    expect(whatsAppUrl(phone)).toBe(url);
  });

  // A call dials the number as written, only without its grouping
  it.each<{ phone: string; url: string | undefined }>([
    { phone: '+383 44 123 456', url: 'tel:+38344123456' },
    { phone: '044-123-456', url: 'tel:044123456' },
    { phone: '00383 44 123 456', url: 'tel:0038344123456' },
    { phone: 'pa numër', url: undefined },
    { phone: '+', url: undefined },
  ])('calls $phone at $url', ({ phone, url }) => {
    expect(callUrl(phone)).toBe(url);
  });

  // The listing's title is the subject, encoded so that no character of it ends the address
  it.each<{ email: string; subject: string | undefined; url: string | undefined }>([
    {
      email: 'arta@domora.test',
      subject: 'Banesë 2+1 në Prishtinë',
      url: 'mailto:arta@domora.test?subject=Banes%C3%AB%202%2B1%20n%C3%AB%20Prishtin%C3%AB',
    },
    {
      email: ' arta@domora.test ',
      subject: 'Shtëpi & oborr? 100% #1',
      url: 'mailto:arta@domora.test?subject=Sht%C3%ABpi%20%26%20oborr%3F%20100%25%20%231',
    },
    { email: 'a+b@domora.test', subject: undefined, url: 'mailto:a%2Bb@domora.test' },
    { email: 'pa adresë', subject: 'Banesë', url: undefined },
    { email: 'a@b@c', subject: 'Banesë', url: undefined },
  ])('writes to $email about $subject', ({ email, subject, url }) => {
    expect(mailUrl(email, subject)).toBe(url);
  });
});
