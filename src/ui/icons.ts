// Icons the icon set lacks, drawn for this app as SVG data addresses, as the icon set gives its own.

const svg = (body: string): string =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'>${body}</svg>`;

/** Two lobes of a brain, for the memorize action. */
export const brainOutline = svg(
  "<path fill='none' stroke='currentColor' stroke-width='32' stroke-linecap='round' stroke-linejoin='round' " +
    "d='M256 120v280M256 120c-18-38-88-44-110-6-40-4-72 30-64 70-34 14-44 62-16 88-20 30-4 76 32 82 6 40 50 62 " +
    '88 44 26 22 64 16 70-12M256 120c18-38 88-44 110-6 40-4 72 30 64 70 34 14 44 62 16 88 20 30 4 76-32 82-6 40-50 ' +
    "62-88 44-26 22-64 16-70-12M176 200c22 4 40 20 44 44M336 200c-22 4-40 20-44 44M168 320c24-10 50-4 64 18M344 320c-24-10-50-4-64 18'/>",
);

const stroke =
  "fill='none' stroke='currentColor' stroke-width='40' stroke-linecap='round' stroke-linejoin='round'";

/** A letter A with a minus, for a smaller text size. */
export const textDecrease = svg(`<path ${stroke} d='M64 416L176 112L288 416M104 312h144M352 224h128'/>`);

/** A letter A with a plus, for a larger text size. */
export const textIncrease = svg(
  `<path ${stroke} d='M64 416L176 112L288 416M104 312h144M352 224h128M416 160v128'/>`,
);

/** Lines of words with gaps where words are hidden, for the hide-the-words ladder. */
export const hideWords = svg(
  `<path ${stroke} d='M64 160h96M224 160h224M64 256h224M352 256h96M64 352h48M176 352h48M288 352h48'/>`,
);
