/*
 * Where a PDF page draws text and images, read from its content streams. The signature box is
 * drawn over the page: a clause or a picture under it would be hidden from the holder and signed
 * unseen. Text extents are estimated from the font size, generously, since no font is measured.
 */
import { Buffer } from 'buffer';

/** What a page or a form draws, as the PDF door reads it. */
export interface DrawnContent {
  bytes: Uint8Array;
  xObject: (name: string) => XObjectLike | undefined;
}

export type XObjectLike =
  | { kind: 'image' }
  | {
      kind: 'form';
      matrix?: number[];
      bbox?: number[];
      /** None when its stream cannot be read. */
      content: () => DrawnContent | undefined;
    };

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Matrix = [number, number, number, number, number, number];

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];
// An average glyph is narrower than this share of the font size in every common font.
const GLYPH_WIDTH = 0.6;
const DESCENT = 0.25;
// Forms drawn inside forms: deeper nesting is read as covering everything it could.
const MAX_FORM_DEPTH = 8;

const multiply = (m: Matrix, n: Matrix): Matrix => [
  m[0] * n[0] + m[1] * n[2],
  m[0] * n[1] + m[1] * n[3],
  m[2] * n[0] + m[3] * n[2],
  m[2] * n[1] + m[3] * n[3],
  m[4] * n[0] + m[5] * n[2] + n[4],
  m[4] * n[1] + m[5] * n[3] + n[5],
];

/** The page-space bounds of a rectangle given in the space of the matrix. */
const boundsOf = (m: Matrix, x0: number, y0: number, x1: number, y1: number): Rect => {
  const points = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([x, y]) => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]]);
  const xs = points.map(point => point[0]);
  const ys = points.map(point => point[1]);
  return {
    x: Math.min(...xs),
    y: Math.min(...ys),
    width: Math.max(...xs) - Math.min(...xs),
    height: Math.max(...ys) - Math.min(...ys),
  };
};

type Token = number | string | { name: string } | { text: string } | Token[];

const DELIMITERS = '()<>[]{}/%';
const isSpace = (code: number) => [0, 9, 10, 12, 13, 32].includes(code);

/** The operands and operators of a content stream, as a flat list. */
const tokenize = (bytes: Uint8Array): Token[] => {
  const text = Buffer.from(bytes).toString('latin1');
  const stack: Token[][] = [[]];
  let i = 0;
  const push = (token: Token) => stack[stack.length - 1].push(token);
  while (i < text.length) {
    const char = text[i];
    if (isSpace(text.charCodeAt(i))) {
      i += 1;
    } else if (char === '%') {
      while (i < text.length && text[i] !== '\n' && text[i] !== '\r') {
        i += 1;
      }
    } else if (char === '(') {
      let depth = 1;
      let value = '';
      i += 1;
      while (i < text.length && depth > 0) {
        if (text[i] === '\\') {
          value += text[i + 1] ?? '';
          i += 2;
          continue;
        }
        depth += text[i] === '(' ? 1 : text[i] === ')' ? -1 : 0;
        if (depth > 0) {
          value += text[i];
        }
        i += 1;
      }
      push({ text: value });
    } else if (text.startsWith('<<', i) || text.startsWith('>>', i)) {
      i += 2;
    } else if (char === '<') {
      const end = text.indexOf('>', i);
      const hex = text.slice(i + 1, end < 0 ? text.length : end).replace(/\s/g, '');
      const pairs = hex.match(/.{1,2}/g) ?? [];
      push({
        text: pairs
          .map(pair => String.fromCharCode(parseInt(pair.padEnd(2, '0'), 16) || 0))
          .join(''),
      });
      i = end < 0 ? text.length : end + 1;
    } else if (char === '[') {
      stack.push([]);
      i += 1;
    } else if (char === ']') {
      const array = stack.length > 1 ? (stack.pop() as Token[]) : [];
      push(array);
      i += 1;
    } else {
      let end = i + 1;
      while (
        end < text.length &&
        !isSpace(text.charCodeAt(end)) &&
        !DELIMITERS.includes(text[end])
      ) {
        end += 1;
      }
      const word = text.slice(char === '/' ? i + 1 : i, end);
      const number = Number(word);
      push(char === '/' ? { name: word } : Number.isFinite(number) && word !== '' ? number : word);
      i = end;
      if (word === 'ID') {
        // Inline image data runs to "EI"; it is read as one image, not as operators.
        const close = text.indexOf('EI', i);
        i = close < 0 ? text.length : close;
      }
    }
  }
  return stack[0];
};

const numberAt = (operands: Token[], index: number): number => {
  const value = operands[index];
  return typeof value === 'number' ? value : 0;
};

const showsSomething = (token: Token): boolean =>
  typeof token === 'object' && 'text' in token && token.text.trim() !== '';

const glyphCount = (operand: Token): number => {
  if (Array.isArray(operand)) {
    return operand.reduce<number>((sum, part) => sum + glyphCount(part), 0);
  }
  return typeof operand === 'object' && 'text' in operand ? operand.text.length : 0;
};

/** The page-space bounds of every text run and image the content draws. */
const marksOf = (content: DrawnContent, start: Matrix, depth: number): Rect[] => {
  const marks: Rect[] = [];
  const states: { ctm: Matrix; fontSize: number; leading: number; scale: number }[] = [];
  let ctm = start;
  let fontSize = 0;
  let leading = 0;
  let scale = 1;
  let tm: Matrix = IDENTITY;
  let tlm: Matrix = IDENTITY;
  let operands: Token[] = [];

  const moveLine = (tx: number, ty: number) => {
    tlm = multiply([1, 0, 0, 1, tx, ty], tlm);
    tm = tlm;
  };
  const show = (shown: Token[]) => {
    const width = glyphCount(shown) * fontSize * GLYPH_WIDTH * scale;
    if (
      shown.some(part => showsSomething(part) || (Array.isArray(part) && part.some(showsSomething)))
    ) {
      marks.push(boundsOf(multiply(tm, ctm), 0, -DESCENT * fontSize, width, fontSize));
    }
    tm = multiply([1, 0, 0, 1, width, 0], tm);
  };
  const drawObject = (name: string) => {
    const object = content.xObject(name);
    if (object?.kind === 'image') {
      marks.push(boundsOf(ctm, 0, 0, 1, 1));
      return;
    }
    if (object?.kind !== 'form') {
      return;
    }
    const placed = multiply(
      object.matrix?.length === 6 ? (object.matrix as Matrix) : IDENTITY,
      ctm,
    );
    const inner = depth < MAX_FORM_DEPTH ? object.content() : undefined;
    if (!inner) {
      const [x0, y0, x1, y1] = object.bbox?.length === 4 ? object.bbox : [0, 0, 0, 0];
      marks.push(boundsOf(placed, x0, y0, x1, y1));
      return;
    }
    marks.push(...marksOf(inner, placed, depth + 1));
  };

  for (const token of tokenize(content.bytes)) {
    if (typeof token !== 'string') {
      operands.push(token);
      continue;
    }
    switch (token) {
      case 'q':
        states.push({ ctm, fontSize, leading, scale });
        break;
      case 'Q':
        ({ ctm, fontSize, leading, scale } = states.pop() ?? { ctm, fontSize, leading, scale });
        break;
      case 'cm':
        ctm = multiply(operands.map((_, index) => numberAt(operands, index)) as Matrix, ctm);
        break;
      case 'BT':
        tm = IDENTITY;
        tlm = IDENTITY;
        break;
      case 'Tf':
        fontSize = Math.abs(numberAt(operands, 1));
        break;
      case 'TL':
        leading = numberAt(operands, 0);
        break;
      case 'Tz':
        scale = numberAt(operands, 0) / 100;
        break;
      case 'Td':
        moveLine(numberAt(operands, 0), numberAt(operands, 1));
        break;
      case 'TD':
        leading = -numberAt(operands, 1);
        moveLine(numberAt(operands, 0), numberAt(operands, 1));
        break;
      case 'Tm':
        tlm = operands.map((_, index) => numberAt(operands, index)) as Matrix;
        tm = tlm;
        break;
      case 'T*':
        moveLine(0, -leading);
        break;
      case 'Tj':
      case 'TJ':
        show(operands.slice(-1));
        break;
      case "'":
      case '"':
        moveLine(0, -leading);
        show(operands.slice(-1));
        break;
      case 'Do':
        if (typeof operands[0] === 'object' && 'name' in operands[0]) {
          drawObject(operands[0].name);
        }
        break;
      case 'EI':
        marks.push(boundsOf(ctm, 0, 0, 1, 1));
        break;
      default:
        break;
    }
    operands = [];
  }
  return marks;
};

/** The page-space bounds of every text run and image the content draws. */
export const pageMarks = (content: DrawnContent): Rect[] => marksOf(content, IDENTITY, 0);

/** Whether two rectangles share some area. */
export const overlaps = (a: Rect, b: Rect): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
