// Reading the web export's source maps: which source file each byte of a chunk comes from, and
// where a position of a chunk (a CPU profile's frame) was written.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const repo = resolve(__dirname, '../..');
const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Bytes of the generated code by source file, from a source map's mappings. */
export function bytesBySource(
  code: string,
  map: { sources: string[]; mappings: string },
): number[] {
  const lines = code.split('\n');
  const bytes = new Array<number>(map.sources.length).fill(0);
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    let previous: { column: number; source: number } | null = null;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      column += values[0];
      if (previous) bytes[previous.source] += column - previous.column;
      if (values.length > 1) source += values[1];
      previous = values.length > 1 ? { column, source } : null;
    }
    if (previous) bytes[previous.source] += (lines[lineIndex]?.length ?? 0) - previous.column;
  });
  return bytes;
}

/** One segment's base64 VLQ values. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >> 1) : value >> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

export type Mapped = { source: string; line: number; name: string };

/** Each generated line's segments: [column, source, original line, name or -1], by column. */
export function decodeMappings(mappings: string): number[][][] {
  const state = [0, 0, 0, 0]; // source, original line, original column, name
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments: number[][] = [];
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length < 4) continue;
      state[0] += values[1];
      state[1] += values[2];
      state[2] += values[3];
      if (values.length > 4) state[3] += values[4];
      segments.push([column, state[0], state[1], values.length > 4 ? state[3] : -1]);
    }
    return segments;
  });
}

/** Finds where a position of a chunk of the export comes from, by the chunk's source map. */
export function sourceLookup(
  dist: string,
): (url: string, line: number, column: number) => Mapped | null {
  const maps = new Map<
    string,
    { sources: string[]; names: string[]; lines: number[][][] } | null
  >();
  return (url, line, column) => {
    const path = url.startsWith('http') ? new URL(url).pathname : url;
    if (!maps.has(path)) {
      const file = join(dist, `${path}.map`);
      if (!existsSync(file)) {
        maps.set(path, null);
      } else {
        const map = JSON.parse(readFileSync(file, 'utf8')) as {
          sources: string[];
          names: string[];
          mappings: string;
        };
        maps.set(path, { ...map, lines: decodeMappings(map.mappings) });
      }
    }
    const map = maps.get(path);
    const segments = map?.lines[line];
    if (!map || !segments || segments.length === 0) return null;
    let found = segments[0];
    for (const segment of segments) {
      if (segment[0] > column) break;
      found = segment;
    }
    return {
      source: map.sources[found[1]].replace(/^.*node_modules\//, '').replace(`${repo}/`, ''),
      line: found[2] + 1,
      name: found[3] >= 0 ? map.names[found[3]] : '',
    };
  };
}

export type CpuProfile = {
  nodes: {
    id: number;
    parent?: number;
    children?: number[];
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
};

/**
 * Where a CPU profile's time went between two moments (microseconds, the trace's clock): self
 * time by package (the app's files one by one), and the time under each of the app's own
 * functions (the one nearest the sample on its stack), the largest first.
 */
export function profileSummary(
  profile: CpuProfile,
  lookup: ReturnType<typeof sourceLookup>,
  from = -Infinity,
  to = Infinity,
): { own: [string, number][]; packages: [string, number][] } {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map<number, number>();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parents.set(child, node.id);
  }
  const where = new Map<number, { pack: string; own: string | null }>();
  const placeOf = (id: number) => {
    let known = where.get(id);
    if (known) return known;
    const frame = byId.get(id)?.callFrame;
    const mapped = frame?.url ? lookup(frame.url, frame.lineNumber, frame.columnNumber) : null;
    const source = mapped?.source.replace(/^\//, '') ?? '';
    const isOwn = /^(lib|seed)\//.test(source);
    const pack = mapped
      ? isOwn
        ? source
        : (/^(@[^/]+\/[^/]+|[^/]+)/.exec(source)?.[1] ?? source)
      : frame?.functionName || '(native)';
    const name = frame?.functionName || mapped?.name || '(anonymous)';
    known = { pack, own: isOwn ? `${name} ${source}:${mapped?.line ?? 0}` : null };
    where.set(id, known);
    return known;
  };
  const packages = new Map<string, number>();
  const own = new Map<string, number>();
  let time = profile.startTime;
  profile.samples.forEach((id, i) => {
    time += profile.timeDeltas[i] ?? 0;
    if (time < from || time > to) return;
    const spent = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const { pack } = placeOf(id);
    packages.set(pack, (packages.get(pack) ?? 0) + spent);
    for (let at: number | undefined = id; at !== undefined; at = parents.get(at)) {
      const mine = placeOf(at).own;
      if (mine) {
        own.set(mine, (own.get(mine) ?? 0) + spent);
        break;
      }
    }
  });
  const top = (map: Map<string, number>) =>
    [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, 14);
  return { own: top(own), packages: top(packages) };
}

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: { type?: string } };
};

/**
 * A tap's trace: from its first pointer event to the first paint after its last handler
 * (microseconds), what the main thread did in it by kind, and its tasks' lengths.
 */
export function traceSummary(trace: { traceEvents: TraceEvent[] }): {
  from: number;
  to: number;
  kinds: [string, number][];
  tasks: number[];
} | null {
  const events = trace.traceEvents;
  const inputs = events.filter(
    (e) =>
      e.name === 'EventDispatch' &&
      ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'].includes(
        e.args?.data?.type ?? '',
      ),
  );
  if (inputs.length === 0) return null;
  const { pid, tid } = inputs[0];
  const main = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X');
  const from = Math.min(...inputs.map((e) => e.ts));
  const handled = Math.max(...inputs.map((e) => e.ts + (e.dur ?? 0)));
  const paint = main
    .filter((e) => e.name === 'Paint' && e.ts >= handled)
    .sort((a, b) => a.ts - b.ts)[0];
  const to = paint ? paint.ts + (paint.dur ?? 0) : handled;
  const inside = main.filter((e) => e.ts >= from && e.ts < to);
  const kinds = new Map<string, number>();
  const counted = [
    'UpdateLayoutTree',
    'Layout',
    'PrePaint',
    'Paint',
    'Layerize',
    'ParseAuthorStyleSheet',
    'EvaluateScript',
    'v8.compile',
    'MajorGC',
    'MinorGC',
    'HitTest',
  ];
  for (const e of inside) {
    if (counted.includes(e.name)) kinds.set(e.name, (kinds.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  const tasks = inside
    .filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 4000)
    .map((e) => Math.round((e.dur ?? 0) / 1000));
  return { from, to, kinds: [...kinds.entries()].sort((a, b) => b[1] - a[1]), tasks };
}
