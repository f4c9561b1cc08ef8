/*
 * Feeds small sources held in strings to `textsOf` and checks which texts come back, so nothing is
 * read from disk. The table covers what is found and what is skipped, comparing words and props;
 * line numbers have a test of their own at the end.
 */
import { textsOf } from './appTexts';

type Case = {
  name: string;
  /**
   * Only the ending matters: it picks the parser, and tags are read as JSX only where the name
   * ends in "x".
   */
  file: string;
  source: string;
  /**
   * In the order the tree is walked, so a template comes before the strings inside its
   * placeholders.
   */
  texts: { prop?: string; text: string }[];
};

/**
 * In the last case '1234' drops out for having no letter, the other strings for the statement or
 * call around them.
 */
const cases: Case[] = [
  // What a user reads
  {
    name: 'the words between tags, on one line',
    file: 'Screen.tsx',
    source: `const view = <Text>\n  Të shikuara\n  së fundmi\n</Text>;`,
    texts: [{ text: 'Të shikuara së fundmi' }],
  },
  {
    name: 'a prop given as a string or an expression',
    file: 'Screen.tsx',
    source: `const view = <Row title="Kyçu" accessibilityLabel={'Hap hartën'} />;`,
    texts: [
      { prop: 'title', text: 'Kyçu' },
      { prop: 'accessibilityLabel', text: 'Hap hartën' },
    ],
  },
  {
    name: 'a template with its values as placeholders, and the texts inside them',
    file: 'label.ts',
    source: 'const label = `${title}, prej ${open ? "hapur" : "mbyllur"}`;',
    texts: [{ text: '{}, prej {}' }, { text: 'hapur' }, { text: 'mbyllur' }],
  },
  {
    name: 'a field of a table',
    file: 'entries.ts',
    source: `const entries = [{ title: 'Çkyçu', icon: 'logout' }];`,
    texts: [
      { prop: 'title', text: 'Çkyçu' },
      { prop: 'icon', text: 'logout' },
    ],
  },
  {
    name: 'the values of a JSON file, not its keys',
    file: 'labels.json',
    source: `{ "offers": { "forRent": "Me qira" } }`,
    texts: [{ prop: 'forRent', text: 'Me qira' }],
  },
  // What only a developer reads
  {
    name: 'no module names, errors thrown, console or log lines',
    file: 'module.ts',
    source: [
      `import { x } from 'dayjs';`,
      `import 'dayjs/locale/sq';`,
      `export { y } from './filter';`,
      `const z = require('fs');`,
      `throw new Error('The answer holds no list');`,
      `console.warn('Filtri nuk u gjet');`,
      `request.log.info({ reason: 'e-mail taken' }, 'Registration refused');`,
      `log.warn('No mail service');`,
      `const digits = '1234';`,
    ].join('\n'),
    texts: [],
  },
];

it.each(cases)('reads $name', ({ file, source, texts }) => {
  // `line` is left out of the comparison, as the cases state none.
  expect(textsOf(file, source).map(({ prop, text }) => ({ prop, text }))).toEqual(
    texts.map(({ prop, text }) => ({ prop, text })),
  );
});

it('tells the line of each text', () => {
  // The parser counts lines from 0 and `textsOf` adds one: 'Tre', after two line breaks, is at 2 +
  // 1 = 3.
  expect(textsOf('a.ts', `const a = 'Një';\n\nconst b = 'Tre';`).map(({ line }) => line)).toEqual([
    1, 3,
  ]);
});
