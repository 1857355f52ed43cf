// The product pictures, drawn as SVG on a 200-unit square in the shop's colours:
// the cream of the app's pages, a saffron disc ringed with gold dots, and the
// thing itself in maroon, kumkum red, saffron, brass and cream. Flat shapes only,
// so that each picture stays small on the wire. Rendered by ./render.ts.
import type { Picture } from '../src/media/pictures';

/**
 * The values go as they stand into double-quoted SVG attributes. Some are also compared: powder
 * and shrine choose their colours by testing a parameter against GOLD, and that test is on the
 * string, so giving a second constant GOLD's value would send it down the gold branch too.
 */
const CREAM = '#fff6ea';
const PEACH = '#fde8c8';
const SAND = '#f3c9a0';
const ORANGE = '#f08a3a';
const SAFFRON = '#e87722';
const RUST = '#c45e14';
const GOLD = '#e4b23c';
const LIGHT_GOLD = '#f2cf6b';
const MAROON = '#7b1e3a';
const DARK_MAROON = '#5a1429';
const KUMKUM = '#c41e3a';
const DEEP = '#2a0f18';
const WHITE = '#fffdf8';
const BROWN = '#8c4419';
// Leaves are the one colour the app does not use: a dull olive that sits with the rest.
const LEAF = '#6f7f2a';
/**
 * The darker partner of LEAF. The fans of leaves alternate the two, so that a leaf lying over its
 * neighbour keeps a visible edge without an outline.
 */
const LEAF_DARK = '#51601c';
/**
 * STEEL fills a shape and STEEL_DARK outlines it, as in the tealight cups and the steel thali.
 */
const STEEL = '#e8e0d4';
const STEEL_DARK = '#b3a796';
/**
 * A bundle of attributes rather than a colour: smoke() adds the path data. The stroke repeats
 * MAROON's value as a literal, so a change to MAROON does not reach it.
 */
const SMOKE =
  'stroke="#7b1e3a" stroke-opacity="0.28" stroke-width="3" fill="none" stroke-linecap="round"';

/**
 * Rounds to two decimals and, by going back through Number, drops trailing zeros: 185.0015 becomes
 * "185.00" and then 185. It also turns the tiny remainders that sine and cosine leave in place of
 * zero into a plain 0, which keeps exponent notation out of the markup.
 */
const n = (value: number) => Number(value.toFixed(2));

/**
 * The scene behind each drawing. SVG paints in document order, so this has to come before the
 * body. The sand ellipse at y 168 is the ground, which is why most objects end near y 166.
 */
function backdrop(): string {
  // Twenty-four dots stand 15 degrees apart on a radius of 88, just outside the disc's 80. As y
  // grows downwards, they run clockwise from the right: i = 6 is 90 degrees and lands at (100,
  // 188), the bottom.
  const dots = Array.from({ length: 24 }, (_, i) => {
    const angle = (i * Math.PI) / 12;
    return `<circle cx="${n(100 + 88 * Math.cos(angle))}" cy="${n(100 + 88 * Math.sin(angle))}" r="1.8" fill="${GOLD}"/>`;
  }).join('');
  // The order matters: the cream square would cover whatever came before it, and the ground
  // ellipse must lie over the disc.
  return `<rect width="200" height="200" fill="${CREAM}"/><circle cx="100" cy="100" r="80" fill="${PEACH}"/>${dots}<ellipse cx="100" cy="168" rx="58" ry="6" fill="${SAND}"/>`;
}

/**
 * Wraps a body in the root element and puts the backdrop under it. The viewBox keeps coordinates
 * at 200 units while the nominal size is 800, so one unit is four pixels. The body is inserted
 * without escaping and must already be well-formed SVG.
 */
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="800" height="800">${backdrop()}${body}</svg>`;

/** The shop's flame, its base at (x, y), `s` times the mark's size (52 units high). */
function flame(x: number, y: number, s: number): string {
  // The paths are drawn in their own space with the base at (50, 60) and the tip at (50, 8), so
  // the shift takes off the scaled base point. For flame(100, 127, 1.15) it is (42.5, 58): the
  // base falls at 58 + 69 = 127 and the tip at 58 + 9.2 = 67.2. The three layers go from large to
  // small, since each is painted over the one before.
  return `<g transform="translate(${n(x - 50 * s)} ${n(y - 60 * s)}) scale(${s})">
<path fill="${ORANGE}" d="M50 8 C58 22 66 31 66 43 C66 53 59 60 50 60 C41 60 34 53 34 43 C34 31 42 22 50 8 Z"/>
<path fill="${GOLD}" d="M50 26 C55 34 59 39 59 46 C59 52 55 56 50 56 C45 56 41 52 41 46 C41 39 45 34 50 26 Z"/>
<path fill="${CREAM}" d="M50 40 C52.5 44 54 46.5 54 49.5 C54 52 52.2 54 50 54 C47.8 54 46 52 46 49.5 C46 46.5 47.5 44 50 40 Z"/></g>`;
}

/** A rising curl of smoke from (x, y), `rise` units high. */
function smoke(x: number, y: number, lean = 1, rise = 60): string {
  // The path is designed 60 units high, and k rescales only its heights, so a short curl is as
  // wide as a tall one. A lean of -1 mirrors it: smoke(78, 62, -1, 40) ends at (76, 22).
  const k = rise / 60;
  const at = (dx: number, dy: number) => `${n(x + dx * lean)} ${n(y - dy * k)}`;
  // Two curves joined at (0, 32) of the design. The control points on either side of the join lie
  // almost on one line through it, which keeps the bend smooth; move one and the other has to
  // follow.
  return `<path ${SMOKE} d="M${x} ${y} C${at(-10, 12)} ${at(10, 20)} ${at(0, 32)} C${at(-9, 42)} ${at(8, 50)} ${at(2, 60)}"/>`;
}

/** An open bowl whose rim runs from x1 to x2 at height y, `depth` deep. */
const bowl = (x1: number, x2: number, y: number, depth: number, fill: string, stroke = RUST) => {
  // The sides are built outwards from the middle, so the bowl is symmetrical for whatever rim it
  // is given. bowl(44, 156, 108, 28) has its middle at 100, a half width of 56 and its lowest
  // point at y 136. The rim is a straight line: callers lay an ellipse, a heap or a curved stroke
  // over it to give it roundness. x1 has to be the left end.
  const mid = (x1 + x2) / 2;
  const half = (x2 - x1) / 2;
  return `<path fill="${fill}" stroke="${stroke}" stroke-width="1.5" d="M${x1} ${y} H${x2} C${x2} ${y + depth * 0.7} ${mid + half * 0.55} ${y + depth} ${mid} ${y + depth} C${mid - half * 0.55} ${y + depth} ${x1} ${y + depth * 0.7} ${x1} ${y} Z"/>`;
};

/** A flower head of scalloped petals around a centre. */
function bloom(x: number, y: number, r: number, petal: string, inner: string, heart: string) {
  // Ten circles, 36 degrees apart, with centres at 0.72 r and a radius of 0.38 r. The flower
  // therefore reaches 1.1 r, a little more than the r passed in: with r = 9.5 it extends about
  // 10.45. Allow for that when placing blooms side by side.
  const scallops = Array.from({ length: 10 }, (_, i) => {
    const a = (i * Math.PI) / 5;
    return `<circle cx="${n(x + r * 0.72 * Math.cos(a))}" cy="${n(y + r * 0.72 * Math.sin(a))}" r="${n(r * 0.38)}" fill="${petal}"/>`;
  }).join('');
  // The disc in the petal colour fills the hole left inside the scallops, and the two smaller
  // discs must follow it or they would be hidden.
  return `${scallops}<circle cx="${x}" cy="${y}" r="${n(r * 0.72)}" fill="${petal}"/><circle cx="${x}" cy="${y}" r="${n(r * 0.5)}" fill="${inner}"/><circle cx="${x}" cy="${y}" r="${n(r * 0.22)}" fill="${heart}"/>`;
}

/** A pointed leaf standing on (x, y), `length` long, turned by `angle` degrees. */
const leaf = (x: number, y: number, length: number, angle: number, fill = LEAF) =>
  `<g transform="translate(${x} ${y}) rotate(${angle})"><path fill="${fill}" d="M0 0 C${n(length * 0.16)} ${n(-length * 0.3)} ${n(length * 0.16)} ${n(-length * 0.72)} 0 ${-length} C${n(-length * 0.16)} ${n(-length * 0.72)} ${n(-length * 0.16)} ${n(-length * 0.3)} 0 0 Z"/><path stroke="#a3b256" stroke-width="1.2" d="M0 -2 V${n(-length * 0.9)}"/></g>`;

/**
 * The flame stands at y 127, one unit below the centre of the bowl's mouth at 126, so that it
 * seems to rise out of the oil. It is last because its base overlaps the dark opening.
 */
function diyaClay(): string {
  const dots = [68, 84, 100, 116, 132]
    .map((x) => `<circle cx="${x}" cy="150" r="3" fill="${GOLD}"/>`)
    .join('');
  return svg(`<path fill="${RUST}" d="M34 126 H166 C166 150 140 168 100 168 C60 168 34 150 34 126 Z"/>
<path fill="${SAFFRON}" d="M166 126 L186 118 L160 134 Z"/>
<ellipse cx="100" cy="126" rx="66" ry="10" fill="${SAFFRON}"/><ellipse cx="100" cy="126" rx="56" ry="6.5" fill="${DARK_MAROON}"/>
<path stroke="${MAROON}" stroke-width="2" fill="none" d="M44 140 C70 146 130 146 156 140"/>${dots}
${flame(100, 127, 1.15)}`);
}

/**
 * A stand with five flames in a row, built from the foot upwards.
 */
function diyaBrass(): string {
  // Each row is an x position and a flame scale. The bases share y 109 and only the heights
  // differ: the middle flame is 0.72 * 52, about 37 units, and the outer ones 26. The zero
  // defaults never apply, since each row holds both numbers.
  const flames = [
    [60, 0.5],
    [80, 0.6],
    [100, 0.72],
    [120, 0.6],
    [140, 0.5],
  ]
    .map(([x = 0, s = 0]) => flame(x, 109, s))
    .join('');
  // The foot and stem come before the bowl, whose bottom at y 136 covers the stem's top end at
  // 120. The flames come after the rim and the dark opening they stand in.
  return svg(`<path fill="${GOLD}" stroke="${RUST}" stroke-width="1.5" d="M70 166 H130 L118 150 H82 Z"/>
<rect x="93" y="120" width="14" height="32" fill="${GOLD}" stroke="${RUST}" stroke-width="1.5"/>
<ellipse cx="100" cy="138" rx="13" ry="5" fill="${LIGHT_GOLD}" stroke="${RUST}" stroke-width="1.5"/>
${bowl(44, 156, 108, 28, GOLD)}
<ellipse cx="100" cy="108" rx="56" ry="7" fill="${LIGHT_GOLD}" stroke="${RUST}" stroke-width="1.5"/>
<ellipse cx="100" cy="108" rx="47" ry="4.5" fill="${RUST}"/>${flames}`);
}

/**
 * Cotton wicks standing in a dish, in two rows with the dish painted last over their feet.
 */
function wicks(): string {
  // A teardrop with its tip 34 units above y and 11 units of width on either side of x.
  const wick = (x: number, y: number) =>
    `<path fill="${WHITE}" stroke="${SAND}" stroke-width="1.5" d="M${x} ${y - 34} C${x + 3} ${y - 20} ${x + 11} ${y - 10} ${x + 11} ${y} C${x + 11} ${y + 7} ${x - 11} ${y + 7} ${x - 11} ${y} C${x - 11} ${y - 10} ${x - 3} ${y - 20} ${x} ${y - 34} Z"/>`;
  // The front row sits 10 units lower and at the midpoints of the back row (87 lies between 74 and
  // 100), so each front wick shows in a gap. The back row has to be painted first.
  const back = [74, 100, 126].map((x) => wick(x, 128)).join('');
  const front = [87, 113].map((x) => wick(x, 138)).join('');
  return svg(`<ellipse cx="100" cy="138" rx="48" ry="8" fill="${KUMKUM}"/>${back}${front}
<path fill="${MAROON}" d="M52 138 H148 C148 156 128 166 100 166 C72 166 52 156 52 138 Z"/>
<path stroke="${GOLD}" stroke-width="2.5" fill="none" d="M58 148 C80 154 120 154 142 148"/>`);
}

/**
 * One jar for several goods: only the body, lid and highlight colours change, while the red band
 * and the label with its drop are fixed. The highlight ends at x 75 and the label starts at 80, so
 * they do not touch.
 */
function jar(body: string, lid: string, shine: string): string {
  return svg(`<rect x="58" y="74" width="84" height="92" rx="16" fill="${body}" stroke="${RUST}" stroke-width="1.5"/>
<rect x="67" y="86" width="8" height="66" rx="4" fill="${shine}"/>
<rect x="54" y="56" width="92" height="22" rx="6" fill="${lid}"/><rect x="54" y="56" width="92" height="6" rx="3" fill="${KUMKUM}"/>
<rect x="80" y="104" width="54" height="40" rx="4" fill="${CREAM}" stroke="${MAROON}" stroke-width="1.5"/>
<path fill="${RUST}" d="M107 110 C113 118 117 123 117 128 C117 134 112 138 107 138 C102 138 97 134 97 128 C97 123 101 118 107 110 Z"/>`);
}

/**
 * The flame here is a printed mark on the label, not a burning one. The label spans x 86 to 126,
 * hence the centre of 106, and a scale of 0.55 gives a height of 28.6, which fits within the
 * label's 42.
 */
function lampOil(): string {
  return svg(`<path fill="${GOLD}" stroke="${RUST}" stroke-width="1.5" d="M68 94 C68 86 78 81 88 79 V62 H112 V79 C122 81 132 86 132 94 V158 C132 163 128 166 123 166 H77 C72 166 68 163 68 158 Z"/>
<rect x="75" y="96" width="7" height="58" rx="3.5" fill="${LIGHT_GOLD}"/>
<rect x="85" y="44" width="30" height="20" rx="3" fill="${MAROON}"/>
<rect x="86" y="108" width="40" height="42" rx="3" fill="${CREAM}" stroke="${MAROON}" stroke-width="1.5"/>
${flame(106, 144, 0.55)}`);
}

function candles(): string {
  // The flame belongs to the candle's own markup, so candles can be layered as wholes. Its base is
  // 3 units above the wax while the wick is 5 high, which leaves the lower part of the wick
  // visible.
  const tealight = (x: number, y: number) =>
    `<path fill="${STEEL}" stroke="${STEEL_DARK}" stroke-width="1.2" d="M${x - 20} ${y} V${y + 12} C${x - 20} ${y + 18} ${x + 20} ${y + 18} ${x + 20} ${y + 12} V${y} Z"/>
<ellipse cx="${x}" cy="${y}" rx="20" ry="6" fill="${WHITE}" stroke="${STEEL_DARK}" stroke-width="1.2"/>
<rect x="${x - 0.8}" y="${y - 5}" width="1.6" height="5" fill="${DEEP}"/>${flame(x, y - 3, 0.48)}`;
  // The front candle comes last and overlaps the two behind it. Its flame is about 15.4 units wide
  // and rises through the gap of 16 between the back cups, from x 92 to 108; moving the cups
  // closer would put it in front of them.
  return svg(`${tealight(72, 128)}${tealight(128, 128)}${tealight(100, 146)}`);
}

/**
 * Three sticks fan out from one foot at (100, 152).
 */
function incense(): string {
  // Each pair is the tip of a stick. The thin line is the bare stick and the thick one its
  // coating, which starts 62 percent of the way up: for the tip (78, 66) that is (86.36, 98.68).
  // The smoke is shortened to 40 units, so the middle curl ends at y 14, inside the picture, and
  // only the left stick's curl is mirrored.
  const sticks = [
    [78, 66],
    [100, 58],
    [122, 66],
  ]
    .map(
      ([x = 0, y = 0]) =>
        `<path stroke="${RUST}" stroke-width="2.5" d="M100 152 L${x} ${y}"/><path stroke="${MAROON}" stroke-width="4.5" stroke-linecap="round" d="M${n(100 + (x - 100) * 0.62)} ${n(152 + (y - 152) * 0.62)} L${x} ${y}"/><circle cx="${x}" cy="${y}" r="3" fill="${ORANGE}"/>${smoke(x, y - 4, x < 100 ? -1 : 1, 40)}`,
    )
    .join('');
  // The holder is painted after the sticks and hides their lower ends.
  return svg(`${sticks}<path fill="${MAROON}" stroke="${DARK_MAROON}" stroke-width="1.5" d="M36 154 C60 168 140 168 164 154 C150 146 50 146 36 154 Z"/>
<ellipse cx="100" cy="152" rx="9" ry="3" fill="${GOLD}"/>
<path stroke="${GOLD}" stroke-width="2" fill="none" d="M52 156 C80 162 120 162 148 156"/>`);
}

function dhoop(): string {
  // y is the foot of the cone and h its height. The glowing dot sits one unit below the point, and
  // the smoke starts 3 units above it.
  const cone = (x: number, y: number, h: number) =>
    `<path fill="${MAROON}" stroke="${DARK_MAROON}" stroke-width="1.2" d="M${x - 12} ${y} L${x} ${y - h} L${x + 12} ${y} C${x + 8} ${y + 3} ${x - 8} ${y + 3} ${x - 12} ${y} Z"/><circle cx="${x}" cy="${y - h + 1}" r="2.6" fill="${ORANGE}"/>${smoke(x, y - h - 3)}`;
  // The middle cone stands 8 units nearer and is 8 units taller, so the three points line up at y
  // 116 (158 - 42 and 150 - 34). It is drawn last because it is in front.
  return svg(`<ellipse cx="100" cy="156" rx="56" ry="11" fill="${GOLD}" stroke="${RUST}" stroke-width="1.5"/>
<ellipse cx="100" cy="154" rx="44" ry="7" fill="${LIGHT_GOLD}"/>${cone(74, 150, 34)}${cone(126, 150, 34)}${cone(100, 158, 42)}`);
}

function camphor(): string {
  // Each row gives a number of blocks and their top edge. Blocks are 18 wide on a pitch of 22, and
  // the added 2 is half the gap, which centres the row on x 100: four blocks start at 58, 80, 102
  // and 124 and end at 142. A row with one block fewer shifts by half a pitch, so the pile is laid
  // like bricks.
  const rows = [
    [4, 138],
    [3, 125],
    [2, 112],
  ]
    .map(([count = 0, y = 0]) =>
      Array.from(
        { length: count },
        (_, i) =>
          `<rect x="${100 - count * 11 + i * 22 + 2}" y="${y}" width="18" height="12" rx="3" fill="${WHITE}" stroke="${SAND}" stroke-width="1.5"/>`,
      ).join(''),
    )
    .join('');
  // The flame's base at y 114 lies within the top row, which begins at 112, and so it must be
  // painted after the blocks.
  return svg(`<ellipse cx="100" cy="152" rx="60" ry="13" fill="${GOLD}" stroke="${RUST}" stroke-width="1.5"/>
<ellipse cx="100" cy="150" rx="48" ry="8" fill="${LIGHT_GOLD}"/>${rows}${flame(100, 114, 0.85)}`);
}

function sambrani(): string {
  // The smoke comes first, so the bowl and its glowing mouth stay in front of it. The third curl
  // begins at y 78, above the others, and carries the column up to y 18. The foot also precedes
  // the bowl, whose bottom at 158 covers the foot's top at 152.
  return svg(`${smoke(92, 112, -1)}${smoke(108, 110)}${smoke(100, 78)}
<rect x="86" y="152" width="28" height="14" rx="3" fill="${RUST}"/>
${bowl(60, 140, 118, 40, RUST, BROWN)}
<ellipse cx="100" cy="118" rx="40" ry="7" fill="${SAFFRON}"/><ellipse cx="100" cy="118" rx="33" ry="4.5" fill="${DEEP}"/>
<circle cx="92" cy="117" r="2.5" fill="${ORANGE}"/><circle cx="106" cy="118" r="2" fill="${ORANGE}"/>
<path stroke="${GOLD}" stroke-width="2" fill="none" d="M66 134 C84 140 116 140 134 134"/>`);
}

/**
 * A heap of coloured powder in a dish, with a few grains of the same colour spilt beside it.
 */
function powder(heap: string, dish: string): string {
  const scatter = [
    [46, 162],
    [54, 166],
    [150, 163],
    [158, 166],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.2" fill="${heap}"/>`)
    .join('');
  // Two trims depend on the dish: a GOLD one gets a light gold rim and a rust line, and a dish of
  // another colour gets a kumkum red rim and a gold line. A new metal colour would therefore take
  // the second pair unless the tests are widened. The rim is painted after the heap to cover its
  // straight lower edge.
  return svg(`${bowl(48, 152, 132, 34, dish)}
<path fill="${heap}" d="M56 132 C64 104 86 90 100 90 C114 90 136 104 144 132 Z"/>
<path stroke="${dish === GOLD ? LIGHT_GOLD : KUMKUM}" stroke-width="3" fill="none" d="M48 132 C60 139 140 139 152 132"/>
<path stroke="${dish === GOLD ? RUST : GOLD}" stroke-width="2" fill="none" d="M58 146 C80 152 120 152 142 146"/>${scatter}`);
}

function thread(): string {
  // The gold bands are 7 high on a pitch of 16, the last ending at y 135, clear of the spool's
  // lower end at 154.
  const stripes = [80, 96, 112, 128]
    .map((y) => `<rect x="64" y="${y}" width="72" height="7" fill="${GOLD}"/>`)
    .join('');
  // The lower ellipse goes first and the upper one last, so the flat rectangle between them reads
  // as a cylinder. The loose end is drawn twice, a thin gold line beside a thicker red one.
  return svg(`<ellipse cx="100" cy="154" rx="42" ry="11" fill="${RUST}"/>
<rect x="64" y="70" width="72" height="84" fill="${KUMKUM}"/>${stripes}
<ellipse cx="100" cy="70" rx="42" ry="11" fill="${SAFFRON}" stroke="${RUST}" stroke-width="1.5"/><ellipse cx="100" cy="70" rx="10" ry="3" fill="${RUST}"/>
<path stroke="${KUMKUM}" stroke-width="4" stroke-linecap="round" fill="none" d="M136 120 C156 126 168 142 150 160 C140 168 124 164 116 166"/>
<path stroke="${GOLD}" stroke-width="1.8" stroke-linecap="round" fill="none" d="M136 124 C154 130 164 143 148 158 C139 165 125 161 117 163"/>`);
}

function heaped(heap: string, grain: string, dish: string, seed: number): string {
  // The scatter is computed, not random, so a picture comes out the same on each call. Successive
  // grains turn by 137.5 degrees, which keeps them from lining up in spokes, and their distance
  // cycles between 10 and 39. Both axes are then scaled, 1.3 across and 0.55 down, to suit the low
  // heap. With seed 11 the first grain has t = 11 and r = 10 and lands at (112.76, 115.05). The
  // seed shifts the positions only; each grain's own tilt depends on i alone.
  const grains = Array.from({ length: 26 }, (_, i) => {
    const t = (i * 137.5 + seed) % 360;
    const r = 10 + ((i * 7) % 30);
    const x = n(100 + r * 1.3 * Math.cos((t * Math.PI) / 180));
    const y = n(114 + r * 0.55 * Math.sin((t * Math.PI) / 180));
    return `<ellipse cx="${x}" cy="${y}" rx="3.6" ry="1.8" transform="rotate(${(i * 47) % 180} ${x} ${y})" fill="${grain}"/>`;
  }).join('');
  // The rim stroke follows the grains, so those lying low on the heap pass behind it.
  return svg(`${bowl(46, 154, 130, 36, dish)}
<path fill="${heap}" d="M52 130 C60 104 84 94 100 94 C116 94 140 104 148 130 Z"/>${grains}
<path stroke="${LIGHT_GOLD}" stroke-width="3" fill="none" d="M46 130 C60 137 140 137 154 130"/>`);
}

function coconut(): string {
  // The fibres are 12 units apart at the top, about 14 at the upper control points and 11 at the
  // foot, so they bulge with the shell. Odd ones start 4 units lower to break up the upper edge.
  const fibres = [0, 1, 2, 3, 4, 5]
    .map(
      (i) =>
        `<path stroke="${DEEP}" stroke-opacity="0.25" stroke-width="1.5" fill="none" d="M${70 + i * 12} ${70 + (i % 2) * 4} C${62 + i * 14} 110 ${66 + i * 13} 140 ${72 + i * 11} 162"/>`,
    )
    .join('');
  // The red band comes after the fibres and hides them where it crosses; the gold line and the
  // mark then lie on top.
  return svg(`<path fill="${BROWN}" stroke="${DEEP}" stroke-opacity="0.4" stroke-width="1.5" d="M100 62 C136 62 154 96 152 124 C150 150 130 166 100 166 C70 166 50 150 48 124 C46 96 64 62 100 62 Z"/>${fibres}
<path stroke="${BROWN}" stroke-width="3" stroke-linecap="round" d="M98 64 L92 46 M100 63 L102 44 M103 64 L112 48"/>
<path fill="${KUMKUM}" d="M50 118 C80 126 120 126 150 118 L151 128 C120 136 80 136 49 128 Z"/>
<path stroke="${GOLD}" stroke-width="2" fill="none" d="M50 123 C80 131 120 131 150 123"/>
<ellipse cx="100" cy="98" rx="5" ry="11" fill="${KUMKUM}"/><circle cx="100" cy="100" r="2.6" fill="${GOLD}"/>`);
}

function wood(): string {
  // The end grain sits in the same group as the stick, so both turn together about (100, y).
  const stick = (y: number, angle: number, fill: string) =>
    `<g transform="rotate(${angle} 100 ${y})"><rect x="38" y="${y - 8}" width="124" height="16" rx="8" fill="${fill}" stroke="${BROWN}" stroke-width="1.2"/><ellipse cx="156" cy="${y}" rx="5" ry="7.5" fill="${SAND}" stroke="${BROWN}" stroke-width="1"/><ellipse cx="156" cy="${y}" rx="2" ry="3" fill="none" stroke="${BROWN}" stroke-width="0.8"/></g>`;
  // The pile is painted from the bottom up, each stick resting on those before it. The small
  // opposite tilts keep it from looking like a grid, and the two red ties come last to bind the
  // sticks.
  return svg(`${stick(154, -3, RUST)}${stick(150, 4, SAFFRON)}${stick(138, -5, SAFFRON)}${stick(134, 3, RUST)}${stick(122, -2, RUST)}${stick(110, 5, SAFFRON)}
<rect x="70" y="100" width="7" height="64" rx="2" fill="${KUMKUM}"/><rect x="124" y="100" width="7" height="64" rx="2" fill="${KUMKUM}"/>`);
}

function garland(one: string, two: string, heart: string): string {
  // Evenly along a half ellipse hanging from two hooks.
  const flowers = Array.from({ length: 13 }, (_, i) => {
    // The angle is measured from straight down and runs from -90 to 90 degrees in steps of 15.
    // Flower 0 is at the left hook (44, 54), flower 6 at the lowest point (100, 150) and flower 12
    // at the right hook (156, 54). With an odd count, both ends carry the first colour.
    const angle = -Math.PI / 2 + (i * Math.PI) / 12;
    const x = n(100 + 56 * Math.sin(angle));
    const y = n(54 + 96 * Math.cos(angle));
    return bloom(x, y, 9.5, i % 2 === 0 ? one : two, i % 2 === 0 ? two : one, heart);
  }).join('');
  // The string is an arc with the same radii, 56 and 96, and the same end points as the flowers'
  // ellipse. Change these together or the flowers leave the string.
  return svg(`<path stroke="${LEAF_DARK}" stroke-width="2" fill="none" d="M44 54 A56 96 0 0 0 156 54"/>
<path stroke="${KUMKUM}" stroke-width="2" fill="none" d="M44 54 C44 40 156 40 156 54"/>${flowers}
${bloom(100, 164, 7, one, two, heart)}`);
}

function stemmed(head: string): string {
  // The stem begins at y 118 and the head is painted last over its top, so a head passed in should
  // reach at least that far down around x 100.
  return svg(`<path stroke="${LEAF_DARK}" stroke-width="4" fill="none" d="M100 118 C98 136 102 150 100 166"/>
${leaf(100, 150, 34, -62)}${leaf(101, 140, 30, 58, LEAF_DARK)}${head}`);
}

function jasmine(): string {
  // The turning point (100, 98) is the lowest point of the upright petal, 74 + 24, so the five
  // petals meet there; the gold disc covers the join.
  const petals = Array.from(
    { length: 5 },
    (_, i) =>
      `<ellipse cx="100" cy="74" rx="13" ry="24" transform="rotate(${i * 72} 100 98)" fill="${WHITE}" stroke="${SAND}" stroke-width="1.5"/>`,
  ).join('');
  const bud = (x: number, y: number, a: number) =>
    `<ellipse cx="${x}" cy="${y}" rx="5" ry="11" transform="rotate(${a} ${x} ${y})" fill="${WHITE}" stroke="${SAND}" stroke-width="1.2"/>`;
  // The buds go before the petals so that the open flower stays in front.
  return stemmed(
    `${bud(62, 118, -40)}${bud(140, 116, 35)}${petals}<circle cx="100" cy="98" r="7" fill="${GOLD}"/>`,
  );
}

function lotus(): string {
  // A petal starts at (100, 136), turns about that same point and has its tip `length` above it
  // before turning: length 80 puts the tip at y 56.
  const petal = (angle: number, length: number, fill: string) =>
    `<g transform="rotate(${angle} 100 136)"><path fill="${fill}" stroke="${KUMKUM}" stroke-width="1.5" d="M100 136 C84 118 86 ${136 - length * 0.7} 100 ${136 - length} C114 ${136 - length * 0.7} 116 118 100 136 Z"/></g>`;
  // Petals are painted in mirrored pairs from the outermost inwards, growing from 48 to 80 units,
  // with the upright one last and in front. The gold ellipse then hides the point where they meet.
  return svg(`<ellipse cx="100" cy="150" rx="62" ry="14" fill="${LEAF}"/><path stroke="${LEAF_DARK}" stroke-width="2" d="M100 150 L150 144"/>
${petal(-62, 48, WHITE)}${petal(62, 48, WHITE)}${petal(-38, 62, CREAM)}${petal(38, 62, CREAM)}${petal(-14, 72, WHITE)}${petal(14, 72, WHITE)}${petal(0, 80, CREAM)}
<ellipse cx="100" cy="134" rx="12" ry="5" fill="${GOLD}"/>`);
}

function hibiscus(): string {
  // Five copies of one petal, 72 degrees apart, each narrowing to the shared centre at (100, 100)
  // that the maroon disc then covers.
  const petals = Array.from(
    { length: 5 },
    (_, i) =>
      `<path transform="rotate(${i * 72} 100 100)" fill="${KUMKUM}" stroke="${MAROON}" stroke-width="1.5" d="M100 100 C80 84 78 60 92 52 C98 48 102 48 108 52 C122 60 120 84 100 100 Z"/>`,
  ).join('');
  return stemmed(`${petals}<circle cx="100" cy="100" r="11" fill="${MAROON}"/>
<path stroke="${GOLD}" stroke-width="2.5" stroke-linecap="round" d="M100 100 L132 70"/><circle cx="132" cy="70" r="3" fill="${GOLD}"/><circle cx="127" cy="72" r="2" fill="${GOLD}"/><circle cx="131" cy="76" r="2" fill="${GOLD}"/>`);
}

function marigold(): string {
  // A ring of overlapping circles around (100, 96); dividing the full turn by the count closes the
  // ring for whatever count is given.
  const petalRing = (r: number, count: number, size: number, fill: string) =>
    Array.from({ length: count }, (_, i) => {
      const a = (i * 2 * Math.PI) / count;
      return `<circle cx="${n(100 + r * Math.cos(a))}" cy="${n(96 + r * Math.sin(a))}" r="${size}" fill="${fill}"/>`;
    }).join('');
  // The rings go from the outside in, so each smaller one lies over the inner edge of the last.
  // The innermost leaves a hole of radius 13 - 8 = 5, which the closing disc of radius 8 fills.
  return stemmed(
    `${petalRing(34, 18, 10, SAFFRON)}${petalRing(24, 14, 9, ORANGE)}${petalRing(13, 10, 8, GOLD)}<circle cx="100" cy="96" r="8" fill="${SAFFRON}"/>
<circle cx="42" cy="160" r="4" fill="${ORANGE}"/><circle cx="52" cy="165" r="3.5" fill="${GOLD}"/><circle cx="152" cy="162" r="4" fill="${SAFFRON}"/>`,
  );
}

function leaves(): string {
  // Five leaves share one foot at (100, 158), 24 degrees apart and longest in the middle. They
  // alternate in shade because each overlaps the one before it, and the red tie is painted over
  // the stalks.
  return svg(`${leaf(100, 158, 92, -48, LEAF_DARK)}${leaf(100, 158, 100, -24)}${leaf(100, 158, 106, 0, LEAF_DARK)}${leaf(100, 158, 100, 24)}${leaf(100, 158, 92, 48, LEAF_DARK)}
<path stroke="${LEAF_DARK}" stroke-width="4" stroke-linecap="round" d="M100 156 V168"/>
<rect x="92" y="146" width="16" height="6" rx="2" fill="${KUMKUM}"/><rect x="92" y="148" width="16" height="2" fill="${GOLD}"/>`);
}

function tulsi(): string {
  // The sprig turns about its own foot. Its four leaf pairs are 10 units apart, with the right
  // leaf 4 higher than the left, and the shades change sides from pair to pair. The last right
  // leaf, at y - 44, meets the end of the stem, so another pair would need a longer one.
  const sprig = (x: number, y: number, a: number) =>
    `<g transform="rotate(${a} ${x} ${y})"><path stroke="${LEAF_DARK}" stroke-width="2.5" d="M${x} ${y} V${y - 44}"/>${[
      0, 1, 2, 3,
    ]
      .map(
        (i) =>
          `<ellipse cx="${x - 7}" cy="${y - 10 - i * 10}" rx="7" ry="4" transform="rotate(-25 ${x - 7} ${y - 10 - i * 10})" fill="${i % 2 ? LEAF : LEAF_DARK}"/><ellipse cx="${x + 7}" cy="${y - 14 - i * 10}" rx="7" ry="4" transform="rotate(25 ${x + 7} ${y - 14 - i * 10})" fill="${i % 2 ? LEAF_DARK : LEAF}"/>`,
      )
      .join(
        '',
      )}<path stroke="${MAROON}" stroke-width="3" stroke-linecap="round" d="M${x} ${y - 46} V${y - 58}"/></g>`;
  // The pot is drawn after the sprigs because their feet, at y 116 and 118, must vanish behind its
  // rim, which spans 114 to 126.
  return svg(`${sprig(100, 118, -28)}${sprig(100, 118, 28)}${sprig(100, 116, 0)}
<path fill="${RUST}" d="M66 124 H134 L126 166 H74 Z"/><rect x="60" y="114" width="80" height="12" rx="2" fill="${SAFFRON}"/>
<rect x="86" y="134" width="28" height="22" rx="3" fill="${MAROON}"/>${flame(100, 153, 0.3)}`);
}

/**
 * The colours that vary between materials. `trim` does two jobs: it draws lines on the figure, and
 * shrine tests it against GOLD to choose a maroon or a rust pedestal.
 */
type MurtiColours = { body: string; line: string; halo: string; cloth: string; trim: string };

/**
 * The trim differs from the body here, as it does in MARBLE; a line in the body's own colour would
 * disappear on the figure.
 */
const BRASS: MurtiColours = {
  body: GOLD,
  line: RUST,
  halo: SAFFRON,
  cloth: LIGHT_GOLD,
  trim: RUST,
};
/**
 * The gold trim is what gives the marble figures a maroon pedestal.
 */
const MARBLE: MurtiColours = { body: WHITE, line: SAND, halo: GOLD, cloth: KUMKUM, trim: GOLD };

/** A seat, a pedestal and an arched halo, shared by every murti. */
const shrine = (c: MurtiColours) =>
  `<path fill="${c.halo}" d="M44 152 V98 A56 56 0 0 1 156 98 V152 Z"/><path fill="none" stroke="${GOLD}" stroke-width="2.5" d="M52 150 V100 A48 48 0 0 1 148 100 V150"/>
<rect x="54" y="150" width="92" height="16" rx="3" fill="${c.trim === GOLD ? MAROON : RUST}"/><rect x="54" y="150" width="92" height="4" fill="${GOLD}"/>`;

/** A thick limb with an outline: a line drawn twice, wide in the line colour, then narrower. */
const limb = (d: string, c: MurtiColours, width = 9) =>
  `<path d="${d}" stroke="${c.line}" stroke-width="${width + 3}" stroke-linecap="round" fill="none"/><path d="${d}" stroke="${c.body}" stroke-width="${width}" stroke-linecap="round" fill="none"/>`;

function ganesh(c: MurtiColours): string {
  // Outline attributes shared by the plain shapes. limb makes its own border instead, 3 units
  // wider than the fill and so 1.5 on each side.
  const outline = `stroke="${c.line}" stroke-width="1.5"`;
  // Painted from back to front: halo and seat, legs, belly, arms, ears, head, and then the trunk,
  // which must cross the face and belly. The crown follows and hides the top of the head.
  return svg(`${shrine(c)}
<ellipse cx="100" cy="144" rx="42" ry="10" fill="${c.cloth}" ${outline}/>
<ellipse cx="100" cy="124" rx="30" ry="24" fill="${c.body}" ${outline}/>
${limb('M72 116 C62 120 62 132 70 136', c)}${limb('M128 116 C138 120 138 132 130 136', c)}
<circle cx="132" cy="134" r="6" fill="${GOLD}" stroke="${RUST}" stroke-width="1"/>
<ellipse cx="74" cy="84" rx="15" ry="19" fill="${c.body}" ${outline}/><ellipse cx="126" cy="84" rx="15" ry="19" fill="${c.body}" ${outline}/>
<circle cx="100" cy="86" r="19" fill="${c.body}" ${outline}/>
${limb('M100 96 C100 110 94 118 86 120 C80 121 78 114 84 112', c, 8)}
<path fill="${GOLD}" stroke="${RUST}" stroke-width="1.5" d="M85 72 L88 54 L95 62 L100 48 L105 62 L112 54 L115 72 Z"/>
<circle cx="92" cy="84" r="1.8" fill="${DEEP}"/><circle cx="108" cy="84" r="1.8" fill="${DEEP}"/>
<ellipse cx="100" cy="76" rx="2" ry="3.5" fill="${KUMKUM}"/>
<path fill="none" stroke="${c.trim}" stroke-width="2" d="M72 128 C86 136 114 136 128 128"/>`);
}

function devi(c: MurtiColours): string {
  const outline = `stroke="${c.line}" stroke-width="1.5"`;
  // The raised arms come before the torso, which covers their lower ends, and before the flowers,
  // which cover the hands: a limb ends at (70, 74) and the bloom centred at (70, 70) reaches about
  // 7.7 units around. The face goes on after the crown.
  return svg(`${shrine(c)}
${limb('M90 98 C80 94 72 86 70 74', c, 7)}${limb('M110 98 C120 94 128 86 130 74', c, 7)}
${bloom(70, 70, 7, KUMKUM, CREAM, GOLD)}${bloom(130, 70, 7, KUMKUM, CREAM, GOLD)}
<path fill="${c.cloth}" ${outline} d="M60 150 C62 126 80 118 100 118 C120 118 138 126 140 150 Z"/>
<path fill="none" stroke="${GOLD}" stroke-width="2.5" d="M64 146 C80 140 120 140 136 146"/>
<path fill="${c.body}" ${outline} d="M84 122 L88 94 H112 L116 122 Z"/>
<path fill="${c.cloth}" d="M88 96 L112 96 L86 122 Z" opacity="0.9"/>
<rect x="96" y="84" width="8" height="12" fill="${c.body}"/>
<circle cx="100" cy="76" r="13" fill="${c.body}" ${outline}/>
<path fill="${GOLD}" stroke="${RUST}" stroke-width="1.5" d="M88 68 L91 50 L100 40 L109 50 L112 68 Z"/>
<circle cx="95" cy="76" r="1.6" fill="${DEEP}"/><circle cx="105" cy="76" r="1.6" fill="${DEEP}"/>
<circle cx="100" cy="71" r="1.8" fill="${KUMKUM}"/>`);
}

function shivling(): string {
  // Three leaves from one foot, spread 40 degrees to each side, with the longer and darker one
  // painted second, between the paler two.
  const bel = (x: number, y: number) =>
    `${leaf(x, y, 14, -40)}${leaf(x, y, 16, 0, LEAF_DARK)}${leaf(x, y, 14, 40)}`;
  // The pointed spout is painted before the basin so that the basin's edge hides its root, and the
  // upright stone comes after the basin it stands in. The leaves start at y 80, just below the
  // stone's top, and the middle one rises to 64.
  return svg(`<rect x="62" y="140" width="76" height="24" fill="${STEEL}" stroke="${STEEL_DARK}" stroke-width="1.5"/>
<ellipse cx="100" cy="164" rx="38" ry="6" fill="${STEEL}" stroke="${STEEL_DARK}" stroke-width="1.5"/>
<path fill="${WHITE}" stroke="${STEEL_DARK}" stroke-width="1.5" d="M146 134 L182 140 L146 148 Z"/>
<ellipse cx="100" cy="140" rx="50" ry="13" fill="${WHITE}" stroke="${STEEL_DARK}" stroke-width="1.5"/>
<path fill="${WHITE}" stroke="${STEEL_DARK}" stroke-width="1.5" d="M76 140 V96 C76 70 124 70 124 96 V140 Z"/>
<path stroke="${SAND}" stroke-width="3" stroke-linecap="round" d="M82 98 H118 M81 106 H119 M81 114 H119"/>
<circle cx="100" cy="106" r="3.5" fill="${KUMKUM}"/>${bel(98, 80)}
${bloom(64, 150, 7, ORANGE, GOLD, SAFFRON)}${bloom(136, 152, 7, SAFFRON, GOLD, ORANGE)}`);
}

function frame(): string {
  // Small flowers for the string across the top of the frame. Seven are placed 16 apart from x 52
  // to 148 with heights on a parabola: the ends at y 40 and the middle one at 61, close to the
  // string's own lowest point at 60.
  const small = (x: number, y: number) => bloom(x, y, 6, ORANGE, GOLD, SAFFRON);
  // The prop goes first, as it stands behind the frame. The lamp and its flame are painted over
  // the two discs in the middle.
  return svg(`<path fill="${RUST}" d="M128 150 L150 166 H142 L124 152 Z"/>
<rect x="52" y="38" width="96" height="124" rx="3" fill="${GOLD}" stroke="${RUST}" stroke-width="2"/>
<rect x="61" y="47" width="78" height="106" fill="${MAROON}"/>
<circle cx="100" cy="100" r="30" fill="${SAFFRON}"/><circle cx="100" cy="100" r="22" fill="${ORANGE}"/>
${bowl(80, 120, 116, 14, CREAM, GOLD)}${flame(100, 117, 0.55)}
<path stroke="${LEAF_DARK}" stroke-width="1.5" fill="none" d="M52 40 Q100 80 148 40"/>
${[0, 1, 2, 3, 4, 5, 6].map((i) => small(52 + i * 16, 40 + 21 * (1 - ((i - 3) / 3) ** 2))).join('')}`);
}

function thali(plate: string, rim: string, line: string): string {
  // A gold ellipse 6 units lower suggests the cup's side; the upper one is its contents and must
  // come second.
  const cup = (x: number, y: number, fill: string) =>
    `<ellipse cx="${x}" cy="${y + 6}" rx="13" ry="6" fill="${GOLD}" stroke="${RUST}" stroke-width="1.2"/><ellipse cx="${x}" cy="${y}" rx="13" ry="5" fill="${fill}" stroke="${RUST}" stroke-width="1.2"/>`;
  const petals = [
    [82, 146],
    [118, 148],
    [100, 152],
    [70, 140],
    [132, 140],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3.2" fill="${ORANGE}"/>`)
    .join('');
  // The plate's inner ellipse is 2 units higher than the rim's, which shows more rim in front than
  // behind and gives the plate some depth. Petals come last, so they lie on top of the plate.
  return svg(`<ellipse cx="100" cy="138" rx="72" ry="28" fill="${rim}" stroke="${line}" stroke-width="2"/>
<ellipse cx="100" cy="136" rx="60" ry="21" fill="${plate}"/>
${cup(70, 130, KUMKUM)}${cup(130, 130, WHITE)}
<ellipse cx="100" cy="126" rx="16" ry="5" fill="${RUST}"/>${bowl(84, 116, 122, 10, RUST, BROWN)}${flame(100, 123, 0.62)}${petals}`);
}

function pot(body: string, line: string, withLeaves: boolean): string {
  // Leaves and a coconut for the filled pot, or nothing. Their lower ends are at y 74 and 76, left
  // uncovered here because the rim will hide them.
  const top = withLeaves
    ? `${leaf(100, 74, 46, -62)}${leaf(100, 74, 50, -34, LEAF_DARK)}${leaf(100, 74, 50, 34, LEAF_DARK)}${leaf(100, 74, 46, 62)}
<path fill="${BROWN}" d="M100 36 C112 36 118 48 118 60 C118 70 110 76 100 76 C90 76 82 70 82 60 C82 48 88 36 100 36 Z"/>
<path stroke="${BROWN}" stroke-width="2.5" stroke-linecap="round" d="M99 38 L95 28 M101 38 L105 28"/>`
    : '';
  // `top` is inserted between the neck and the rim: the rim ellipse, spanning y 65 to 79, has to
  // cover the feet of the leaves. The flag also colours the rim and, when false, adds the dark
  // opening of an empty pot.
  return svg(`<path fill="${body}" stroke="${line}" stroke-width="1.5" d="M100 86 C140 86 152 112 150 132 C148 154 128 166 100 166 C72 166 52 154 50 132 C48 112 60 86 100 86 Z"/>
<rect x="80" y="72" width="40" height="16" fill="${body}" stroke="${line}" stroke-width="1.5"/>
${top}
<ellipse cx="100" cy="72" rx="28" ry="7" fill="${withLeaves ? SAFFRON : LIGHT_GOLD}" stroke="${line}" stroke-width="1.5"/>
${withLeaves ? '' : `<ellipse cx="100" cy="72" rx="21" ry="4.5" fill="${line}"/>`}
<rect x="80" y="80" width="40" height="5" fill="${KUMKUM}"/>
<path stroke="${GOLD}" stroke-width="3" fill="none" d="M54 120 C80 128 120 128 146 120"/>
<circle cx="100" cy="140" r="4" fill="${KUMKUM}"/><circle cx="88" cy="140" r="2.2" fill="${GOLD}"/><circle cx="112" cy="140" r="2.2" fill="${GOLD}"/>`);
}

function bell(): string {
  const outline = `stroke="${RUST}" stroke-width="1.8"`;
  // The clapper is painted before the mouth, so only its lower part shows: it spans y 161 to 173
  // and the mouth ellipse ends at 165. The pale highlight comes last, on the finished body.
  return svg(`<rect x="94" y="46" width="12" height="42" rx="3" fill="${GOLD}" ${outline}/>
<circle cx="100" cy="42" r="9" fill="${LIGHT_GOLD}" ${outline}/><ellipse cx="100" cy="62" rx="10" ry="4" fill="${LIGHT_GOLD}" ${outline}/>
<path fill="${GOLD}" ${outline} d="M100 86 C124 86 130 108 132 130 C134 146 144 152 148 158 H52 C56 152 66 146 68 130 C70 108 76 86 100 86 Z"/>
<path stroke="${RUST}" stroke-width="1.5" fill="none" d="M72 112 C88 118 112 118 128 112 M66 140 C86 146 114 146 134 140"/>
<circle cx="100" cy="167" r="6" fill="${RUST}"/>
<ellipse cx="100" cy="158" rx="48" ry="7" fill="${SAFFRON}" ${outline}/>
<path fill="${LIGHT_GOLD}" d="M84 100 C80 114 78 128 78 138 L84 138 C84 126 86 112 90 100 Z"/>`);
}

function conch(): string {
  // The pointed tip precedes the shell, which covers its root, and the slightly transparent gold
  // band is then laid across the join.
  return svg(`<path fill="${WHITE}" stroke="${SAND}" stroke-width="2" d="M150 96 L184 106 L152 120 Z"/>
<path fill="${WHITE}" stroke="${SAND}" stroke-width="2" d="M58 140 C46 112 70 74 110 70 C142 68 162 90 158 114 C154 138 128 152 100 154 C82 155 66 150 58 140 Z"/>
<path stroke="${SAND}" stroke-width="2" fill="none" d="M120 74 C130 90 132 110 124 130 M136 78 C146 94 146 114 138 132 M104 72 C110 90 110 112 104 134"/>
<path fill="#f6b47e" stroke="${SAFFRON}" stroke-width="1.5" d="M60 138 C62 118 78 106 96 112 C88 122 80 134 74 150 C68 148 62 144 60 138 Z"/>
<path fill="${GOLD}" d="M150 100 L160 103 L160 116 L150 118 Z" opacity="0.85"/>
<circle cx="118" cy="110" r="4" fill="${KUMKUM}"/>`);
}

function book(): string {
  // Page edges, 12 units apart. They start at x 141 while the cover, painted later, ends at 142,
  // so the strokes seem to come from under it.
  const lines = [60, 72, 84, 96, 108, 120, 132, 144]
    .map((y) => `<path stroke="${SAND}" stroke-width="1" d="M141 ${y} H149"/>`)
    .join('');
  // The emblem is centred on x 103, not 100, because that is the middle of the gold border (74 +
  // 58 / 2); the spine takes up the left of the cover.
  return svg(`<rect x="136" y="52" width="14" height="108" rx="2" fill="${CREAM}" stroke="${SAND}" stroke-width="1.5"/>${lines}
<rect x="54" y="46" width="88" height="116" rx="4" fill="${MAROON}"/><rect x="54" y="46" width="12" height="116" rx="3" fill="${DARK_MAROON}"/>
<rect x="74" y="58" width="58" height="92" rx="3" fill="none" stroke="${GOLD}" stroke-width="2.5"/>
<circle cx="103" cy="104" r="20" fill="${GOLD}" opacity="0.25"/>
${bowl(89, 117, 112, 12, GOLD)}${flame(103, 113, 0.6)}
<path stroke="${GOLD}" stroke-width="2" d="M84 136 H122"/>`);
}

function kit(): string {
  // The lid overhangs the box by 6 units on each side, and both ribbons cross on it. The bow's
  // loops mirror each other about x 100, and the knot is painted after them to hide their inner
  // ends. The small lamp and flowers go on either side of the upright ribbon.
  return svg(`<rect x="50" y="96" width="100" height="70" rx="2" fill="${MAROON}"/>
<rect x="44" y="82" width="112" height="20" rx="3" fill="${KUMKUM}"/>
<rect x="93" y="82" width="14" height="84" fill="${GOLD}"/><rect x="44" y="88" width="112" height="6" fill="${GOLD}"/>
<ellipse cx="84" cy="72" rx="18" ry="9" transform="rotate(-22 84 72)" fill="${GOLD}" stroke="${RUST}" stroke-width="1.5"/>
<ellipse cx="116" cy="72" rx="18" ry="9" transform="rotate(22 116 72)" fill="${GOLD}" stroke="${RUST}" stroke-width="1.5"/>
<circle cx="100" cy="80" r="7" fill="${SAFFRON}" stroke="${RUST}" stroke-width="1.5"/>
${bowl(58, 86, 132, 12, GOLD)}${flame(72, 133, 0.45)}
${bloom(128, 136, 9, ORANGE, GOLD, SAFFRON)}${bloom(140, 154, 7, SAFFRON, ORANGE, GOLD)}`);
}

/**
 * The Record type ties this table to Picture: a name added there does not compile until it has a
 * drawing here, and an unknown name is refused. The values are functions, so a picture is built
 * only when it is asked for, and anew on each call.
 */
export const DRAWINGS: Record<Picture, () => string> = {
  'diya-clay': diyaClay,
  'diya-brass': diyaBrass,
  wicks,
  // The arguments are the body, the lid and the highlight.
  ghee: () => jar(GOLD, MAROON, LIGHT_GOLD),
  honey: () => jar(SAFFRON, GOLD, ORANGE),
  'lamp-oil': lampOil,
  candles,
  incense,
  dhoop,
  camphor,
  sambrani,
  // The gold dish selects powder's light gold rim and rust line.
  kumkum: () => powder(KUMKUM, GOLD),
  // A maroon dish, here and in the two entries below, selects the red rim and gold line instead.
  sindoor: () => powder(SAFFRON, MAROON),
  haldi: () => powder(GOLD, MAROON),
  chandan: () => powder('#e0a86a', MAROON),
  thread,
  // The last argument is the seed. With 11 here and 53 for the spices, the grains' angles differ
  // by 42 degrees, so the two heaps do not show the same pattern.
  grains: () => heaped(WHITE, SAND, GOLD, 11),
  spices: () => heaped(RUST, DARK_MAROON, GOLD, 53),
  coconut,
  wood,
  'marigold-garland': () => garland(ORANGE, GOLD, SAFFRON),
  'rose-garland': () => garland(KUMKUM, WHITE, GOLD),
  jasmine,
  lotus,
  hibiscus,
  marigold,
  leaves,
  tulsi,
  'ganesh-brass': () => ganesh(BRASS),
  'ganesh-marble': () => ganesh(MARBLE),
  'devi-brass': () => devi(BRASS),
  'devi-marble': () => devi(MARBLE),
  shivling,
  frame,
  'thali-brass': () => thali(LIGHT_GOLD, GOLD, RUST),
  'thali-steel': () => thali(STEEL, '#d6cbbb', STEEL_DARK),
  // `true` adds the leaves and coconut; the lota below uses the same pot with an open mouth.
  kalash: () => pot(RUST, BROWN, true),
  lota: () => pot(GOLD, RUST, false),
  bell,
  conch,
  book,
  kit,
};
