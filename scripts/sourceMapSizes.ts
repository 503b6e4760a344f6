// Which packages the bytes of a built bundle come from, read from its source map.
//
// Every mapping segment of the generated file is charged to its source until the next segment
// on the same line: for a JS bundle the span is the text of the line between the two columns
// (counted in UTF-8 bytes); for a Hermes bytecode map, whose one "line" has bytecode offsets as
// columns, it is the difference of the offsets. Text that no segment maps (and, in Hermes, what
// is not instructions: the string tables and headers) is left out and shows as the difference
// between the file's size and the mapped total.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

type SourceMap = { sources: string[]; mappings: string };

/** One segment of a mapping line: the generated column and, for mapped ones, the source. */
type Segment = { column: number; source?: number };

/** Decodes the "mappings" field: one array of segments per generated line. */
export function decodeMappings(mappings: string): Segment[][] {
  const lines: Segment[][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: Segment[] = [];
    let column = 0;
    for (const text of line.split(',')) {
      if (text === '') continue;
      const fields = decodeVlqs(text);
      column += fields[0] ?? 0;
      if (fields.length >= 4) {
        source += fields[1] ?? 0;
        segments.push({ column, source });
      } else {
        segments.push({ column });
      }
    }
    lines.push(segments);
  }
  return lines;
}

function decodeVlqs(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new SyntaxError(`Not a base64 digit in mappings: ${char}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -Math.floor(value / 2) : value / 2);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new SyntaxError('Mappings end inside a number');
  return values;
}

/** The package a source path belongs to; this app's own files are "(app) <top folder>". */
export function packageOf(source: string): string {
  const parts = source.replace(/\\/g, '/').split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last >= 0) {
    const name = parts[last + 1] ?? '';
    return name.startsWith('@') ? `${name}/${parts[last + 2] ?? ''}` : name;
  }
  const clean = parts.filter((part) => part !== '' && part !== '.');
  if (clean.length === 0 || source.startsWith('\0') || !source.includes('/')) return '(runtime)';
  return `(app) ${clean[0]}`;
}

/** Bytes per source index. `lineBytes(line, from, to)` measures a span of a generated line. */
function bytesPerSource(
  map: SourceMap,
  lineBytes: (line: number, from: number, to?: number) => number,
): Map<number, number> {
  const totals = new Map<number, number>();
  decodeMappings(map.mappings).forEach((segments, line) => {
    const sorted = [...segments].sort((a, b) => a.column - b.column);
    sorted.forEach((segment, index) => {
      if (segment.source === undefined) return;
      const bytes = lineBytes(line, segment.column, sorted[index + 1]?.column);
      totals.set(segment.source, (totals.get(segment.source) ?? 0) + bytes);
    });
  });
  return totals;
}

function byPackage(map: SourceMap, perSource: Map<number, number>): Map<string, number> {
  const totals = new Map<string, number>();
  for (const [index, bytes] of perSource) {
    const name = packageOf(map.sources[index] ?? '');
    totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  return totals;
}

/**
 * Bytes of a generated JS file per package. Metro writes one module per line and maps no
 * segment of a JSON module (icon glyph maps, for one) although its path is among the sources:
 * such a line is charged to the unmapped source between its mapped neighbours, when the line
 * count and the source count between them agree (the sources are listed in module order).
 */
export function jsBytesByPackage(code: string, map: SourceMap): Map<string, number> {
  const lines = code.split('\n');
  const decoded = decodeMappings(map.mappings);
  const perSource = bytesPerSource(map, (line, from, to) =>
    Buffer.byteLength((lines[line] ?? '').slice(from, to)),
  );
  const lineSource = decoded.map(
    (segments) => segments.find((s) => s.source !== undefined)?.source,
  );
  let previous = -1;
  let gap: number[] = [];
  const settleGap = (next: number): void => {
    const unmapped: number[] = [];
    for (let source = previous + 1; source < next; source++)
      if (!perSource.has(source)) unmapped.push(source);
    if (unmapped.length === gap.length)
      gap.forEach((line, index) =>
        perSource.set(unmapped[index]!, Buffer.byteLength(lines[line] ?? '')),
      );
    gap = [];
  };
  lines.forEach((text, line) => {
    const source = lineSource[line];
    if (source !== undefined) {
      settleGap(source);
      previous = Math.max(previous, source);
    } else if (text.startsWith('__d(')) {
      gap.push(line);
    }
  });
  settleGap(map.sources.length);
  return byPackage(map, perSource);
}

/**
 * Instruction bytes per package of a Hermes bundle. The map covers the instructions only, and
 * where the last one ends is not recorded: the last segment counts nothing.
 */
export function hermesBytesByPackage(map: SourceMap): Map<string, number> {
  return byPackage(
    map,
    bytesPerSource(map, (_line, from, to) => (to === undefined ? 0 : to - from)),
  );
}

/** The `count` largest entries, largest first. */
export function largest(totals: Map<string, number>, count: number): [string, number][] {
  return [...totals].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0])).slice(0, count);
}
