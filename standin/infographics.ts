// Infographics of the league site: previews rendered on request under /ig/ (SVG, showing
// the texts of the query) and the finished pictures under /IGGen/Results/ (real JPEG,
// drawn from the name so the same address always gives the same bytes). Unknown kinds
// answer 404; faults on these paths give the broken answers the app must survive.
import type { Standin, StandinRequest } from './server.ts';
import { binary, text, type StandinReply } from './reply.ts';
import { createRandom } from './random.ts';

export const name = 'infographics';

const NAVY = [0, 36, 77] as const;
const ORANGE = [233, 82, 38] as const;
const WHITE = [255, 255, 255] as const;

type Rgb = readonly [number, number, number];

// ---- the preview ----

const KINDS = {
  game: { title: 'Итоги матча', pattern: /^(\d+)$/ },
  schedule: { title: 'Расписание игрового дня', pattern: /^(\d+)-(\d+)$/ },
  'round-robin': { title: 'Турнирная таблица', pattern: /^(\d+)-(\d+)-(\d+)$/ },
  playoff: { title: 'Сетка плей-офф', pattern: /^(\d+)-(\d+)$/ },
} as const;

type Kind = keyof typeof KINDS;

const TEAMS = [
  'Северные Волки',
  'Невский Прилив',
  'Казанские Барсы',
  'Уральский Хребет',
  'Сибирский Кедр',
  'Волжская Волна',
  'Донские Ястребы',
  'Балтийский Шторм',
];

/**
 * Replaces each special character with its decimal reference in a single pass, so the "&" of a
 * fresh reference is not escaped again: "<" becomes "&#60;". Quotes are covered too, which keeps
 * the result valid inside an attribute.
 */
function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function rgb(c: Rgb): string {
  return `rgb(${c[0]},${c[1]},${c[2]})`;
}

/** How many rows the picture lists: the day's games, the table's rows, a bracket's pairs. */
function rowsOf(kind: Kind, ids: number[]): number {
  // The last id of these two plans is itself the row count: 777-5 gives 5 rows, 1-2-8 gives 8.
  if (kind === 'schedule') return ids[1] ?? 0;
  if (kind === 'round-robin') return ids[2] ?? 0;
  if (kind === 'playoff') return 4;
  return 2;
}

/**
 * The teams and scores are drawn from a generator seeded by kind and ids alone. The query adds its
 * caption lines and pushes the rows down, but does not change which teams appear.
 */
export function previewSvg(kind: Kind, ids: number[], params: [string, string][]): string {
  // Folds the ids into one number where order counts: 777-5 gives (7 × 31 + 777) × 31 + 5 = 30819.
  const random = createRandom(
    ids.reduce((a, b) => a * 31 + b, 7),
    `ig-${kind}`,
  );
  // The cap bounds the output however large the id in the address is. More than eight rows switch
  // to the lower height: 16 rows take 704 pixels, 8 take 512.
  const rows = Math.min(rowsOf(kind, ids), 16);
  const rowH = rows > 8 ? 44 : 64;
  const lines = params
    .map(
      ([k, v], i) =>
        `<text x="60" y="${236 + i * 40}" font-size="28" fill="${rgb(WHITE)}" fill-opacity=".85">${escapeXml(`${k}: ${v}`)}</text>`,
    )
    .join('');
  // Each query text takes 40 pixels, so with two of them the first row starts at 340.
  const top = 260 + params.length * 40;
  const body = Array.from({ length: rows }, (_, i) => {
    const y = top + i * rowH;
    const a = random.pick(TEAMS);
    // The first team is taken out of the list so that a row cannot pair a team with itself.
    const b = random.pick(TEAMS.filter((t) => t !== a));
    const score =
      kind === 'schedule'
        ? `${random.int(17, 21)}:${random.pick(['00', '30'])}`
        : `${random.int(55, 99)}:${random.int(55, 99)}`;
    return `<rect x="40" y="${y}" width="720" height="${rowH - 8}" rx="8" fill="${rgb(WHITE)}" fill-opacity="${i % 2 ? 0.08 : 0.14}"/>
<text x="60" y="${y + rowH / 2 + 4}" font-size="${rowH > 50 ? 26 : 20}" fill="${rgb(WHITE)}">${escapeXml(`${a} — ${b}`)}</text>
<text x="740" y="${y + rowH / 2 + 4}" font-size="${rowH > 50 ? 26 : 20}" font-weight="700" text-anchor="end" fill="${rgb(ORANGE)}">${score}</text>`;
  }).join('\n');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="1000" viewBox="0 0 800 1000" font-family="Roboto, sans-serif">
<rect width="800" height="1000" fill="${rgb(NAVY)}"/>
<rect width="800" height="160" fill="${rgb(ORANGE)}"/>
<text x="60" y="100" font-size="48" font-weight="700" fill="${rgb(WHITE)}">${escapeXml(KINDS[kind].title)}</text>
<text x="60" y="200" font-size="24" fill="${rgb(WHITE)}" fill-opacity=".6">${escapeXml(`${kind} ${ids.join('-')}`)}</text>
${lines}
${body}
<text x="400" y="970" font-size="22" text-anchor="middle" fill="${rgb(WHITE)}" fill-opacity=".5">ТАРВ · любительская баскетбольная лига</text>
</svg>`;
}

/**
 * Turns the two path parts into a known kind and its numeric ids, or null if either does not fit:
 * schedule with "777-5" gives [777, 5], with "777" null.
 */
function parsePlan(kind: string, plan: string): { kind: Kind; ids: number[] } | null {
  // An own-property test, because a plain lookup would also find inherited names such as
  // "constructor"; the casts below depend on it.
  if (!Object.hasOwn(KINDS, kind)) return null;
  const m = KINDS[kind as Kind].pattern.exec(plan);
  return m ? { kind: kind as Kind, ids: m.slice(1).map(Number) } : null;
}

function notFound(): StandinReply {
  return text('Инфографика не найдена', 404, 'text/html; charset=utf-8');
}

/**
 * A missing plan becomes "", which no pattern matches, so it ends as a 404 too. The query is
 * passed on as pairs, which keeps its order and repeated names.
 */
function preview(req: StandinRequest, kind: string): StandinReply {
  const parsed = parsePlan(kind, req.params.plan ?? '');
  if (!parsed) return notFound();
  const params = [...req.query.entries()];
  return text(previewSvg(parsed.kind, parsed.ids, params), 200, 'image/svg+xml', {
    'Cache-Control': 'no-cache',
  });
}

// ---- the finished picture: a baseline JPEG of flat 8 × 8 blocks ----
// A flat block has only its DC coefficient, so the encoder needs no DCT: each block is its
// DC difference and an end-of-block code.

const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
// One symbol, end of block, with the one-bit code "0".
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0];
const DC_QUANT = 8;

/**
 * Assigns canonical Huffman codes: bits[n - 1] says how many codes have length n, and values lists
 * their symbols in code order, so the counts must add up to the number of values. With the DC
 * tables, size 0 gets 00, sizes 1 to 5 get 010 to 110 and size 6 gets 1110.
 */
function huffmanCodes(
  bits: number[],
  values: number[],
): Map<number, { code: number; length: number }> {
  const codes = new Map<number, { code: number; length: number }>();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < (bits[length - 1] ?? 0); i++)
      codes.set(values[k++] as number, { code: code++, length });
    // Moving to the next length appends a zero bit, which keeps shorter codes from being a prefix
    // of longer ones.
    code <<= 1;
  }
  return codes;
}

/**
 * Collects codes of varying length into bytes, highest bit first. Call finish once, after the last
 * write, or the bits of an incomplete byte are lost.
 */
class BitWriter {
  readonly bytes: number[] = [];
  private acc = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0); // stuffed, so it is not read as a marker
    this.acc = 0;
    this.count = 0;
  }

  finish(): number[] {
    // Goes through write so that the last byte is stuffed as well if it comes out as 0xff. With 3
    // bits pending, 5 ones are added.
    if (this.count > 0) this.write(0xff, 8 - this.count); // padded with ones
    return this.bytes;
  }
}

/**
 * The length field counts its own two bytes but not the marker, so a payload of 14 bytes is
 * announced as 16.
 */
function segment(marker: number, payload: number[]): number[] {
  const length = payload.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...payload];
}

/** A baseline JPEG whose 8 × 8 blocks take the colours `colourAt(blockX, blockY)`. */
export function flatJpeg(
  blocksWide: number,
  blocksHigh: number,
  colourAt: (x: number, y: number) => Rgb,
): Uint8Array {
  const w = blocksWide * 8;
  const h = blocksHigh * 8;
  const dc = huffmanCodes(DC_BITS, DC_VALUES);
  const ac = huffmanCodes(AC_BITS, AC_VALUES);
  const eob = ac.get(0) as { code: number; length: number };
  const out = new BitWriter();
  // One predictor per component, carried across block rows: the decoder adds each difference to
  // the last value, so both sides must start from 0 and visit blocks in the same order.
  const previous = [0, 0, 0];
  for (let by = 0; by < blocksHigh; by++) {
    for (let bx = 0; bx < blocksWide; bx++) {
      const [r, g, b] = colourAt(bx, by);
      const ycc = [
        0.299 * r + 0.587 * g + 0.114 * b,
        128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
        128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
      ];
      for (let c = 0; c < 3; c++) {
        // The DC coefficient of a flat block is 8 × (level − 128); quantised by 8.
        const level = Math.round(Math.min(255, Math.max(0, ycc[c] as number))) - 128;
        let diff = level - (previous[c] as number);
        previous[c] = level;
        // The number of bits in the absolute difference: 5 needs 3. Levels span -128 to 127, so
        // the size is at most 8 and has a code in the table.
        const size = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
        const huff = dc.get(size) as { code: number; length: number };
        out.write(huff.code, huff.length);
        if (size > 0) {
          // Negative differences are shifted so that their top bit is 0: with size 3, -5 is
          // written as 2 (010), while 5 stays 101.
          if (diff < 0) diff += (1 << size) - 1;
          out.write(diff, size);
        }
        out.write(eob.code, eob.length);
      }
    }
  }
  // A table id followed by 64 divisors. The last 63 apply to coefficients that are zero here, but
  // the format requires them.
  const quant = [0, DC_QUANT, ...new Array<number>(63).fill(1)];
  // Height comes before width, each as two bytes. The three components share one sampling factor,
  // which is why the loop above writes one block of each in turn.
  const frame = [8, h >> 8, h & 0xff, w >> 8, w & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0];
  const tables = [0x00, ...DC_BITS, ...DC_VALUES, 0x10, ...AC_BITS, ...AC_VALUES];
  const scan = [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0];
  const jfif = [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  return Uint8Array.from([
    0xff,
    0xd8,
    ...segment(0xe0, jfif),
    ...segment(0xdb, quant),
    ...segment(0xc0, frame),
    ...segment(0xc4, tables),
    ...segment(0xda, scan),
    ...out.finish(),
    0xff,
    0xd9,
  ]);
}

/**
 * The free text may be empty, and the s flag lets it contain line breaks.
 */
const RESULT_NAMES: readonly [Kind, RegExp][] = [
  ['game', /^game-(\d+)\.jpg$/],
  ['schedule', /^schedule-(\d+)-(\d+)-(.*)\.jpg$/s],
  ['round-robin', /^round-robin-(\d+)-(\d+)-(\d+)-(.*)\.jpg$/s],
  ['playoff', /^playoff-(\d+)-(\d+)-(.*)\.jpg$/s],
];

/** The finished picture of a download name, or null for a name the site does not make. */
export function resultPicture(fileName: string): Uint8Array | null {
  for (const [kind, pattern] of RESULT_NAMES) {
    const m = pattern.exec(fileName);
    if (!m) continue;
    // The whole name is the seed, yet only the accent colour is drawn from it; the layout depends
    // on the ids. Names that differ just in their text therefore differ in the header band.
    const random = createRandom(1, `ig-result-${fileName}`);
    // The first three groups can include the free text, as in 777, 5, "Муж"; the filter drops it.
    // A text made of digits stays as a third id, which rowsOf does not read for those kinds.
    const rows = Math.min(
      rowsOf(
        kind,
        m
          .slice(1, 4)
          .filter((s) => /^\d+$/.test(s))
          .map(Number),
      ),
      16,
    );
    const accent: Rgb = [random.int(180, 240), random.int(60, 120), random.int(20, 60)];
    // 100 × 125 blocks: 800 × 1000 pixels, a header band and one bar per row.
    return flatJpeg(100, 125, (x, y) => {
      if (y < 20) return y > 16 ? WHITE : accent;
      // Each row takes six blocks from block 26 on, five of bar and one of gap. Sixteen rows end
      // before block 122, inside the 125. Blocks 20 to 25 give row -1 and stay background.
      const row = Math.floor((y - 26) / 6);
      if (row >= 0 && row < rows && (y - 26) % 6 < 5 && x >= 5 && x < 95) {
        return x >= 80 ? ORANGE : row % 2 ? [22, 58, 100] : [34, 72, 118];
      }
      return NAVY;
    });
  }
  return null;
}

export function register(app: Standin): void {
  // One route per kind, so a kind outside KINDS has no preview route here.
  for (const kind of Object.keys(KINDS)) {
    app.route('GET', `/ig/${kind}/:plan`, (req) => preview(req, kind));
  }
  app.route('GET', '/IGGen/Results/:name', (req) => {
    const picture = resultPicture(req.params.name ?? '');
    return picture === null
      ? notFound()
      : binary(picture, 'image/jpeg', 200, { 'Cache-Control': 'no-cache' });
  });
}
