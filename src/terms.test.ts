import { appTexts, type AppText } from '@/test/appTexts';

// The app speaks one Albanian: every text it writes (screens, labels, messages, and the local
// server's answers, pages and seeded questions) follows these terms, so a new text that breaks one
// fails here with the file and line where it stands. The terms are listed in the README's layout
// section.

/**
 * Texts the agency gave word for word, which stay exactly as given, misspellings included. They
 * are exempt from the terms, and are no model for new texts.
 */
const AGENCY_TEXTS = new Set([
  'Fshij filterat',
  'Fshij të gjitha',
  'Nuk kemi shpallje me kto filtera',
  'Na lini nje sygjerim',
  'Sygjerimi u dergua me sukses',
  'Keni pytje?',
  'Passworti u ndryshua me sukses!',
  'Thirr përseri',
  'Ska më postime.',
  'Kontakt forma u dergua me sukses',
  'Dergo',
  'Ekslusive',
  'Flet Poseduse',
  'Garazhd',
  'Ndertuesi',
  'Zgjedhni ndertuesit',
  'Kërkoni ndihme',
  'Provoni përsëri',
  'Kontaktoni',
  'Ju nuk keni çasje ne internet',
  'Confirmimi i fjalëkalimit duhet të jetë minimum 8 karaktere',
  'Fusha konfrimo fjalëkalimin duhet të plotësohet',
  'Do të fillojmë me disa pyetje dhe do te ju orientojme ne patundshmerin qe jeni te interesuar.',
]);

const L = String.raw`\p{L}`;
/** `words` as whole words, in any case. */
const words = (...forms: string[]) => new RegExp(`(?<!${L})(?:${forms.join('|')})(?!${L})`, 'iu');

type Term = {
  term: string;
  /** What a text breaking the term contains. */
  breaks: RegExp;
  /** A text that breaks it, and the same text as the app writes it. */
  wrong: string;
  right: string;
  /** The props whose texts the term is about; every text when absent. */
  props?: RegExp;
};

const TERMS: Term[] = [
  // Signing in and out
  {
    term: 'one signs in with "Kyçu" and out with "Çkyçu", never "Hyr" or "Dil"',
    breaks: words('hyr', 'hyni', 'hyrja', 'hyrje', 'dil', 'dilni', 'dolët'),
    wrong: 'Dolët nga llogaria',
    right: 'U çkyçët nga llogaria.',
  },
  {
    term: '"kyç" is written with its "ç"',
    breaks: new RegExp(`(?<!${L})(?:[cç]?ky[cq]|cky)`, 'iu'),
    wrong: 'Kycuni për të parë kërkesat',
    right: 'Kyçuni për të parë kërkesat',
  },
  // Taking out and deleting
  {
    term: '"Fshi" deletes; never "Fshij", which is "I delete"',
    breaks: words('fshij'),
    wrong: 'Fshij kërkimin',
    right: 'Fshi kërkimin',
  },
  {
    term: '"Hiq" takes something out of a list, not "Fshi … nga"',
    breaks: words('fshi nga', 'fshini nga'),
    wrong: 'Fshi nga favoritet',
    right: 'Hiq nga favoritet',
  },
  // Words with one spelling
  {
    term: 'a filter is "filter", "filterin", "filterat", "filtera", as the visible "Filterat"',
    breaks: new RegExp(`(?<!${L})filt(?:ër|r(?!o))`, 'iu'),
    wrong: 'Ruani filtrin e zbatuar, 2 filtra aktivë',
    right: 'Ruani filterat e zbatuar, 2 filtera aktivë',
  },
  {
    term: 'the connection is "lidhja me internetin"; a bare "lidhja" is a link',
    breaks: new RegExp(
      `(?<!${L})(?:kontrolloni|pa) lidhj${L}*(?!${L})(?! me (?:internetin|serverin))`,
      'iu',
    ),
    wrong: 'Kontrolloni lidhjen dhe provoni përsëri.',
    right: 'Kontrolloni lidhjen me internetin dhe provoni përsëri.',
  },
  {
    term: 'what could not be fetched "nuk u ngarkua", not "nuk u mor"',
    breaks: words('nuk u mor', 'nuk u morën'),
    wrong: 'Numri i shpalljeve nuk u mor',
    right: 'Numri i shpalljeve nuk u ngarkua',
  },
  {
    term: '"email", "emaili", not "e-mail"',
    breaks: /e-mail/iu,
    wrong: 'numri i telefonit, e-maili dhe mesazhi',
    right: 'numri i telefonit, emaili dhe mesazhi',
  },
  {
    term: '"fjalëkalim", not "password" nor without its "ë"',
    breaks: /[Pp]assw?or[dt][ieë]|[Ff]jale?kalim/u,
    wrong: 'Passwordi u ndryshua',
    right: 'Fjalëkalimi u ndryshua',
  },
  {
    term: '"llogari" with its double "ll"',
    breaks: words(`logari${L}*`),
    wrong: 'Krijoni një logari',
    right: 'Krijoni një llogari',
  },
  {
    term: '"foto", "fotoja", "fotot", not "fotografia"',
    breaks: /fotografi(?!m)/iu,
    wrong: 'Fotografia e agjentit',
    right: 'Fotoja e agjentit',
  },
  {
    term: '"përsëri", not "sërish"',
    breaks: words('sërish', 'serish', 'përseri', 'perseri', 'persëri'),
    wrong: 'që ta hapni sërish',
    right: 'për ta hapur përsëri',
  },
  // The voice
  {
    term: 'sentences speak to the user with the polite "ju"',
    breaks: words('ti', 'të lutem', 'je', 'ke'),
    wrong: 'Ke harruar fjalëkalimin?',
    right: 'Keni harruar fjalëkalimin?',
  },
  {
    term: 'the name of a control is a singular command ("Hiq", "Hap", "Dërgo")',
    // A polite command opens a sentence or a question, not a control's name.
    breaks: new RegExp(`^${L}+ni(?!${L})(?![^.?]*[.?])`, 'u'),
    wrong: 'Hiqni nga favoritet',
    right: 'Hiq nga favoritet',
    props: /^(?:label|text)$|Label$/,
  },
  {
    term: "the agency's misspellings are not copied into new texts",
    breaks: new RegExp(
      [
        'sygjerim',
        'pytje',
        'ekslusiv',
        'confirmim',
        'konfrimo',
        'patundshmeri',
        'çasje',
        'dergua',
        'ndertue',
        'poseduse',
        'garazhd',
        `(?<!${L})(?:kto|ska|dergo|ndihme)(?!${L})`,
      ].join('|'),
      'iu',
    ),
    wrong: 'Sygjerimi juaj u ruajt',
    right: 'Sugjerimi juaj u ruajt',
  },
];

/**
 * A text in English (some of the local server's answers to a malformed request) is no Albanian
 * term's business; its words are none of Albanian's.
 */
const ENGLISH = words(
  ...'the is are was must be or and of has have this its with without for your you not'.split(' '),
);

it.each([
  { text: 'Wrong e-mail or password', english: true },
  { text: '"{}" must be an e-mail address', english: true },
  { text: 'Hyr', english: false },
  { text: 'Fusha "{}" duhet të jetë një email i vlefshëm', english: false },
  { text: 'Sigurohuni që Wi-Fi ose mobile data të jenë të aktivizuara', english: false },
])('takes "$text" for English: $english', ({ text, english }) => {
  expect(ENGLISH.test(text)).toBe(english);
});

/** A screen's address is written for the address bar, in plain lower-case letters, as sites do. */
const ADDRESS = /^[a-z0-9-]+(?:\/:?[a-zA-Z0-9-]+)*$/;

it.each([
  { text: 'fjalekalimi-i-harruar', address: true },
  { text: 'shpalljet/:shortId/kontakt', address: true },
  { text: 'kycu', address: true },
  { text: 'Kycu', address: false },
  { text: 'Fjalekalimi i harruar', address: false },
])('takes "$text" for an address: $address', ({ text, address }) => {
  expect(ADDRESS.test(text)).toBe(address);
});

const texts = appTexts().filter(({ text }) => !ENGLISH.test(text) && !ADDRESS.test(text));

it('reads the texts of the screens and of the server’s answers, pages and seed', () => {
  const read = (where: string, text: string) =>
    texts.some((found) => found.where.startsWith(where) && found.text === text);
  expect(read('src/screens/Login/Login.tsx', 'Kyçu')).toBe(true);
  expect(read('src/screens/Filter/BoundSections.tsx', '{}, prej')).toBe(true);
  expect(read('src/components/codeLabels.json', 'Me qira')).toBe(true);
  expect(read('server/src/routes/api.ts', 'Kërkesa u pranua')).toBe(true);
  expect(read('server/src/routes/pages.ts', 'Termet dhe Kushtet')).toBe(true);
  expect(read('server/src/seed/texts.ts', 'A ofroni ndihmë për kredi bankare?')).toBe(true);
});

describe.each(TERMS)('$term', ({ breaks, wrong, right, props }) => {
  it('tells a text that breaks it from one that keeps it', () => {
    expect([breaks.test(wrong), breaks.test(right)]).toEqual([true, false]);
  });

  it('holds in every text of the app', () => {
    const about = (text: AppText) => props === undefined || props.test(text.prop ?? '');
    const breaking = texts
      .filter((text) => about(text) && !AGENCY_TEXTS.has(text.text) && breaks.test(text.text))
      .map(({ where, text }) => `${where}: ${text}`);
    expect(breaking).toEqual([]);
  });
});
