// What the exported page draws and asks for before its script runs: the app's fonts, declared and
// preloaded, and a drawing of the feed's first frame that the app's first render replaces.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import webFonts from './webFonts.js';

const root = join(import.meta.dirname, '..');
const source = (path) => readFileSync(join(root, path), 'utf8');

function editPage(outDir, edit) {
  const page = join(outDir, 'index.html');
  writeFileSync(page, edit(readFileSync(page, 'utf8')));
}

const filesUnder = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );

// The feed's first frame draws its search field, type row and tab labels in these families (and
// its icons in the icon font); the others load when a text first uses them. A preloaded font the
// page does not draw soon is fetched for nothing, and the browser warns of it.
const PRELOADED = new Set(['Figtree-Regular', 'Figtree-SemiBold']);

/**
 * Declares the four families on the page, from the WOFF2 files the bundle carries (each named by
 * its content's hash), and preloads those of the first frame with the icon font.
 * `font-display: swap` draws the texts at once in a fallback and swaps when the file arrives: the
 * files are small and asked for from the page's head, so they arrive long before the app's script
 * has loaded and run, and the shell's texts sit in boxes of fixed size, so the swap moves nothing.
 * `optional` would keep the fallback for the whole visit whenever a slow connection misses its
 * first tenth of a second.
 */
export function declareFonts(outDir) {
  const files = filesUnder(join(outDir, 'assets'));
  const urlOf = (name, what) => {
    const file = files.find((path) => name.test(path));
    if (!file) throw new Error(`the export holds no ${what}: does the app still load it?`);
    return `/${relative(outDir, file).split(sep).join('/')}`;
  };
  const faces = webFonts.faces.map(({ family }) => ({
    family,
    url: urlOf(new RegExp(`[/\\\\]${family}\\.[0-9a-f]{32}\\.woff2$`), `${family}.woff2`),
  }));
  const preload = (url, type) =>
    `<link rel="preload" href="${url}" as="font" type="${type}" crossorigin>`;
  const preloads = [
    ...faces
      .filter(({ family }) => PRELOADED.has(family))
      .map(({ url }) => preload(url, 'font/woff2')),
    // The icon font the app registers itself as it starts: fetched from here, it is at hand
    // when the app asks for it rather than a round trip later.
    preload(urlOf(/[/\\]Icons\.[0-9a-f]{32}\.ttf$/, 'icon font'), 'font/ttf'),
  ];
  const rules = faces.map(
    ({ family, url }) =>
      `@font-face{font-family:"${family}";src:url(${url}) format("woff2");font-display:swap}`,
  );
  editPage(outDir, (page) =>
    page.replace('</head>', `${preloads.join('')}<style>${rules.join('')}</style></head>`),
  );
}

const escape = (text) =>
  text.replace(
    /[&<>"]/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char],
  );

function found(text, pattern, what) {
  const matches = [...text.matchAll(pattern)].map((match) => match[1]);
  if (matches.length === 0) throw new Error(`the drawn shell found no ${what} in the source`);
  return matches;
}

// The shell's texts, read from where the app writes them.
function shellTexts() {
  const [placeholder] = found(
    source('src/screens/Home/SearchBox.tsx'),
    /placeholder="([^"]+)"/g,
    "search field's placeholder",
  );
  const codes = JSON.parse(source('src/components/codeLabels.json')).propertyTypes;
  const types = found(
    source('src/screens/Home/propertyTypes.ts'),
    /flag: '(\w+)'/g,
    'property types',
  ).map((flag) => codes.choiceLabels?.[flag] ?? codes.labels[flag]);
  const routes = source('src/app/routes.tsx');
  const tabTable = routes.slice(routes.indexOf('export const tabs = {'));
  const tabs = found(
    tabTable.slice(0, tabTable.indexOf('\n};')),
    /label: '([^']+)'/g,
    'tab labels',
  );
  return { placeholder, types, tabs };
}

// The colours, from the app's theme: the light palette comes first there.
function shellColours() {
  const theme = source('src/theme/theme.ts');
  const colour = (name) =>
    found(theme, new RegExp(`\\b${name}: '(#[0-9A-Fa-f]{3,8})'`, 'g'), `colour ${name}`)[0];
  return Object.fromEntries(
    [
      'background',
      'text',
      'textGray',
      'searchBorder',
      'searchFill',
      'skeleton',
      'gray',
      'divider',
    ].map((name) => [name, colour(name)]),
  );
}

// The sizes are the app's own (src/theme, the home screen's header, its skeleton and the tab
// bar), measured in the exported app at 390 and 1024 pixels wide: lengths the app gives as a
// share of the window are shares of `vw` here. Windows wider than 500 pixels get the tablet's
// layout, as in the app. Both colour schemes draw these parts in the same colours.
// The tab bar's top line is the navigation library's own border colour.
const shellStyle = (colours) =>
  `
body{margin:0}
#shell{position:fixed;inset:0;z-index:1;overflow:hidden;background:${colours.background};color:${colours.text};pointer-events:none}
#shell .hd{padding-top:8px}
#shell .sb{box-sizing:border-box;height:50px;margin:0 5vw;border:1px solid ${colours.searchBorder};border-radius:25px;background:${colours.searchFill};display:flex;align-items:center;gap:8px;padding:0 6px 0 14px}
#shell .ic{width:22px;height:22px;flex:none}
#shell .ph{flex:1;font:15px "Figtree-Regular",sans-serif;color:${colours.textGray};white-space:nowrap}
#shell .fb{width:40px;height:40px;flex:none}
#shell .ty{display:flex;padding:0 2vw;white-space:nowrap}
#shell .ty div{flex:none;width:18vw;box-sizing:border-box;padding:8px 0 10px;display:flex;flex-direction:column;align-items:center;gap:4px}
#shell .ty i,#shell .tb i{background:${colours.skeleton};border-radius:6px}
#shell .ty i{width:26px;height:26px}
#shell .ty span{font:14px/17px "Figtree-SemiBold",sans-serif;color:${colours.gray}}
#shell .sk{margin-top:28px}
#shell .bl{display:flex;flex-direction:column;align-items:center;margin-bottom:16px}
#shell .bl i{display:block;background:${colours.skeleton};border-radius:8px;width:90vw;height:8vw;margin-top:8px}
#shell .bl .pic{height:272px;border-radius:16px;margin-top:0;position:relative}
#shell .pic img{position:absolute;left:0;top:0;width:100%;height:274px;box-sizing:border-box;border:1px solid ${colours.divider};border-radius:16px;object-fit:cover;background:${colours.skeleton}}
#shell .bl .nr{width:70vw;align-self:flex-start;margin-left:5vw}
#shell .tb{position:absolute;left:0;right:0;bottom:0;height:90px;box-sizing:border-box;border-top:1px solid #D8D8D8;background:${colours.background};display:flex}
#shell .tb div{flex:1;display:flex;flex-direction:column;align-items:center;padding-top:7px;gap:2px}
#shell .tb i{width:24px;height:24px}
#shell .tb span{font:12px/14px "Figtree-SemiBold",sans-serif;opacity:.58}
#shell .tb div:first-child span{opacity:1}
@media (min-width:501px){
#shell .hd{display:flex;align-items:center;gap:16px;padding:8px 2vw 0}
#shell .sb{flex:1;margin:0}
#shell .ty{padding:0}
#shell .ty div{width:6vw;padding-bottom:10px}
#shell .ty i{width:22px;height:22px}
#shell .ty span{font:12px/14px "Figtree-Regular",sans-serif}
#shell .tb div{flex-direction:row;justify-content:center;padding:0 0 0 3.5px;gap:3.5px}
#shell .pic img{display:none}
}`.replace(/\n/g, '');

/**
 * Draws the feed's first frame over the page's root, until the app has drawn its own
 * (src/app/pageShell.web.ts): the search field, the property types, three placeholder cards and
 * the tab bar, in the app's colours and sizes and with its texts. The page's ask for the first
 * page puts the first card's photo into the first placeholder on a phone's width, framed as the
 * app's card frames it. Plain HTML and CSS, hidden from screen readers, with nothing to focus or
 * press, and no target for the pointer: a press goes to the app beneath.
 */
export function drawShell(outDir) {
  const { placeholder, types, tabs } = shellTexts();
  const card = '<div class="bl"><i class="pic"></i><i></i><i class="nr"></i><i></i></div>';
  const shell =
    '<div id="shell" aria-hidden="true">' +
    `<div class="hd"><div class="sb"><i class="ic"></i><span class="ph">${escape(placeholder)}</span><i class="fb"></i></div>` +
    `<div class="ty">${types.map((type) => `<div><i></i><span>${escape(type)}</span></div>`).join('')}</div></div>` +
    `<div class="sk">${card.repeat(3)}</div>` +
    `<div class="tb">${tabs.map((tab) => `<div><i></i><span>${escape(tab)}</span></div>`).join('')}</div>` +
    '</div>';
  editPage(outDir, (page) => {
    if (!page.includes('<div id="root"></div>')) throw new Error('the page has no empty root');
    return page
      .replace('</head>', `<style>${shellStyle(shellColours())}</style></head>`)
      .replace('<div id="root"></div>', `${shell}<div id="root"></div>`);
  });
}
