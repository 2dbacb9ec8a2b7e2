/*
 * The fonts the theme names, for the page: Inter from its font package (each "Inter-<Weight>"
 * family the theme uses, and "Inter" with every weight) and the icon fonts the kit draws with.
 */
import inter100 from '@fontsource/inter/files/inter-latin-100-normal.woff2?url';
import inter200 from '@fontsource/inter/files/inter-latin-200-normal.woff2?url';
import inter300 from '@fontsource/inter/files/inter-latin-300-normal.woff2?url';
import inter400 from '@fontsource/inter/files/inter-latin-400-normal.woff2?url';
import inter400Italic from '@fontsource/inter/files/inter-latin-400-italic.woff2?url';
import inter500 from '@fontsource/inter/files/inter-latin-500-normal.woff2?url';
import inter600 from '@fontsource/inter/files/inter-latin-600-normal.woff2?url';
import inter700 from '@fontsource/inter/files/inter-latin-700-normal.woff2?url';
import inter800 from '@fontsource/inter/files/inter-latin-800-normal.woff2?url';
import inter900 from '@fontsource/inter/files/inter-latin-900-normal.woff2?url';
import antDesign from 'react-native-vector-icons/Fonts/AntDesign.ttf?url';
import entypo from 'react-native-vector-icons/Fonts/Entypo.ttf?url';
import materialCommunityIcons from 'react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf?url';

import { browser } from './browser';

/**
 * The weight is used only for the shared "Inter" family. Regular and Italic both have 400 there
 * and are told apart by the italic flag, which counts as false when left out.
 */
const INTER: [family: string, weight: number, url: string, italic?: boolean][] = [
  ['Inter-Thin', 100, inter100],
  ['Inter-ExtraLight', 200, inter200],
  ['Inter-Light', 300, inter300],
  ['Inter-Regular', 400, inter400],
  ['Inter-Italic', 400, inter400Italic, true],
  ['Inter-Medium', 500, inter500],
  ['Inter-SemiBold', 600, inter600],
  ['Inter-Bold', 700, inter700],
  ['Inter-ExtraBold', 800, inter800],
  ['Inter-Black', 900, inter900],
];

const face = (family: string, url: string, weight: number | 'normal' = 'normal', italic = false) =>
  `@font-face{font-family:'${family}';src:url('${url}');font-weight:${weight};` +
  `font-style:${italic ? 'italic' : 'normal'};font-display:swap;}`;

/**
 * Each Inter file is declared twice. Under its own name the weight is normal, since the name
 * already selects the cut; under "Inter" it carries its real weight. The bold file thus answers
 * both to 'Inter-Bold' and to 'Inter' at 700. Ten files declared twice plus three icon fonts make
 * 23 rules.
 */
export const fontFaces = (): string =>
  [
    ...INTER.map(([family, , url, italic]) => face(family, url, 'normal', italic)),
    ...INTER.map(([, weight, url, italic]) => face('Inter', url, weight, italic)),
    face('AntDesign', antDesign),
    face('Entypo', entypo),
    face('MaterialCommunityIcons', materialCommunityIcons),
  ].join('\n');

/**
 * Needs a document whose head exists. Each call appends another style element with the same rules,
 * so one call at page start is enough.
 */
export const installFonts = (): void => {
  const style = browser.document.createElement('style');
  style.setAttribute('data-ulvo', 'fonts');
  // The rules are filled in before the element joins the head, so they all take effect together.
  style.textContent = fontFaces();
  browser.document.head.appendChild(style);
};
