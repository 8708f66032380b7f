// Icons the icon set lacks for the settings and about screens, drawn as SVG data addresses as the icon set gives its own.

const svg = (body: string): string =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'>${body}</svg>`;

/** A ship's anchor: the stand-in wherever a packaged logo cannot be shown. */
export const anchor = svg(
  "<g fill='none' stroke='currentColor' stroke-width='36' stroke-linecap='round' stroke-linejoin='round'>" +
    "<circle cx='256' cy='88' r='40'/><path d='M256 128v320M176 192h160'/>" +
    "<path d='M80 304c0 88 80 144 176 144s176-56 176-144M48 336l32-32 32 32M400 336l32-32 32 32'/></g>",
);

/** A judge's gavel over its block, for the legal disclaimer. */
export const gavel = svg(
  "<g fill='currentColor'><g transform='rotate(-45 256 224)'>" +
    "<rect x='168' y='64' width='176' height='96' rx='16'/><rect x='236' y='160' width='40' height='224' rx='12'/></g>" +
    "<rect x='48' y='416' width='240' height='48' rx='12'/></g>",
);
