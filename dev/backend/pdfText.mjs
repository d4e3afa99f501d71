// Reads the text of a PDF file, page by page, for the stand-in document viewer: enough for the
// demo's own documents and for simple files a client sends (text drawn with the standard fonts,
// plain or deflated streams). Fonts with their own encodings, pictures and drawings are not read;
// a file that gives no readable text gives no pages, and the viewer says it cannot show it.
import { inflateSync } from 'node:zlib';

const STREAM = /stream\r?\n/g;
const ESCAPES = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f', '(': '(', ')': ')', '\\': '\\' };

/** The content streams of the file, decoded, in the order they are written. */
function streams(latin1) {
  const found = [];
  for (const match of latin1.matchAll(STREAM)) {
    const start = match.index + match[0].length;
    const end = latin1.indexOf('endstream', start);
    if (end === -1) break;
    // The stream's dictionary: from the object's start to the keyword.
    const objectAt = latin1.lastIndexOf(' obj', match.index);
    const dictionary = latin1.slice(objectAt === -1 ? 0 : objectAt, match.index);
    let data = Buffer.from(latin1.slice(start, end).replace(/\r?\n$/, ''), 'latin1');
    if (/\/FlateDecode/.test(dictionary)) {
      try {
        data = inflateSync(data);
      } catch {
        continue;
      }
    } else if (/\/Filter/.test(dictionary)) {
      continue; // pictures and other encodings hold no text to read
    }
    found.push(data.toString('latin1'));
  }
  return found;
}

/** The tokens of a content stream: strings, numbers, names, arrays' brackets and operators. */
function* tokens(content) {
  let i = 0;
  while (i < content.length) {
    const c = content[i];
    if (/\s/.test(c)) {
      i++;
    } else if (c === '%') {
      while (i < content.length && content[i] !== '\n' && content[i] !== '\r') i++;
    } else if (c === '(') {
      let depth = 1;
      let text = '';
      i++;
      while (i < content.length && depth > 0) {
        const d = content[i];
        if (d === '\\') {
          const next = content[i + 1] ?? '';
          if (/[0-7]/.test(next)) {
            const octal = /^[0-7]{1,3}/.exec(content.slice(i + 1, i + 4))[0];
            text += String.fromCharCode(parseInt(octal, 8));
            i += 1 + octal.length;
            continue;
          }
          if (next === '\r' || next === '\n') {
            i += content.slice(i + 1, i + 3) === '\r\n' ? 3 : 2;
            continue;
          }
          text += ESCAPES[next] ?? next;
          i += 2;
          continue;
        }
        if (d === '(') depth++;
        if (d === ')') depth--;
        if (depth > 0) text += d;
        i++;
      }
      yield { string: text };
    } else if (c === '<' && content[i + 1] === '<') {
      yield { op: '<<' };
      i += 2;
    } else if (c === '>' && content[i + 1] === '>') {
      yield { op: '>>' };
      i += 2;
    } else if (c === '<') {
      const end = content.indexOf('>', i);
      const hex = content.slice(i + 1, end === -1 ? content.length : end).replace(/\s+/g, '');
      const padded = hex.length % 2 ? `${hex}0` : hex;
      yield { string: Buffer.from(padded, 'hex').toString('latin1') };
      i = end === -1 ? content.length : end + 1;
    } else if (c === '[' || c === ']') {
      yield { op: c };
      i++;
    } else {
      const word = /^[^\s()<>[\]{}/%]+|^\/[^\s()<>[\]{}/%]*/.exec(content.slice(i))?.[0] ?? c;
      i += word.length;
      yield /^[+-]?(\d+\.?\d*|\.\d+)$/.test(word) ? { number: Number(word) } : { op: word };
    }
  }
}

/** Whether a text reads as text (not the glyph numbers of a font with its own encoding). */
const readable = (text) => {
  const printable = text.replace(/[^\x20-\x7e\xa0-\xff]/g, '');
  return printable.trim() !== '' && printable.length >= text.length * 0.8;
};

/** The lines of text of one content stream, top to bottom as they are drawn. */
function linesOf(content) {
  const lines = [];
  let line = '';
  let lineSize = 0;
  let size = 12;
  const operands = [];
  let array = null;
  const flush = () => {
    if (readable(line)) lines.push({ text: line.replace(/\s+/g, ' ').trim(), size: lineSize || size });
    line = '';
    lineSize = 0;
  };
  const show = (text) => {
    if (line === '') lineSize = size;
    line += text;
  };
  for (const token of tokens(content)) {
    if (array !== null && token.op !== ']') {
      array.push(token);
      continue;
    }
    if (token.op === '[') {
      array = [];
      continue;
    }
    if (token.op === ']') {
      operands.push({ array });
      array = null;
      continue;
    }
    if (token.op === undefined || token.op.startsWith('/')) {
      operands.push(token);
      continue;
    }
    switch (token.op) {
      case 'Tf':
        size = Math.abs(operands.at(-1)?.number ?? size) || size;
        break;
      case 'Td':
      case 'TD':
        if ((operands.at(-1)?.number ?? 0) !== 0) flush();
        else if (line !== '' && (operands.at(-2)?.number ?? 0) !== 0) line += ' ';
        break;
      case 'T*':
      case 'Tm':
      case 'BT':
      case 'ET':
        flush();
        break;
      case "'":
      case '"':
        flush();
        show(operands.at(-1)?.string ?? '');
        break;
      case 'Tj':
        show(operands.at(-1)?.string ?? '');
        break;
      case 'TJ':
        for (const part of operands.at(-1)?.array ?? []) {
          if (part.string !== undefined) show(part.string);
          // A wide negative gap between two pieces is a space between words.
          else if ((part.number ?? 0) < -200) show(' ');
        }
        break;
      default:
        break;
    }
    operands.length = 0;
  }
  flush();
  return lines;
}

/** Whether the bytes are those of a PDF file. */
export const isPdf = (bytes) => Buffer.from(bytes.subarray(0, 5)).toString('latin1') === '%PDF-';

/**
 * The file's page size in points (its first page's, A4 when it names none) and its pages that
 * hold readable text, each as its lines ({ text, size }: the font size in points).
 */
export function pdfDocument(bytes) {
  const latin1 = Buffer.from(bytes).toString('latin1');
  const box = /\/MediaBox\s*\[\s*([-\d.]+)\s+([-\d.]+)\s+([-\d.]+)\s+([-\d.]+)\s*\]/.exec(latin1);
  const [width, height] = box ? [Number(box[3]) - Number(box[1]), Number(box[4]) - Number(box[2])] : [595, 842];
  const pages = isPdf(bytes) ? streams(latin1).map(linesOf).filter((lines) => lines.length > 0) : [];
  return { width: width > 0 ? width : 595, height: height > 0 ? height : 842, pages };
}
