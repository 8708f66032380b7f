// The baseline: the same rule list as one static HTML page, its rows in the markup and a search that
// filters them in plain JS over the texts inlined as JSON. What the app costs is measured against this.

import { getAnnexNumeral } from '../src/content/annexNumeral';
import type { Rule } from '../src/content/ruleModel';

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// Each row shows what the app's row shows; a part header leads the first rule of each part.
function rowHtml(rule: Rule, index: number, rules: readonly Rule[]): string {
  const numeral = getAnnexNumeral(rule.ruleNumber);
  const title = rule.isAnnex ? `Annex ${numeral}` : rule.title;
  const detail = rule.isAnnex ? rule.title : `${rule.subParagraphs.length} Sections`;
  const header =
    index === 0 || rules[index - 1].part !== rule.part
      ? `<div class="header" role="heading" aria-level="2" data-part-start="${index}">` +
        `<div class="header-part">${rule.isAnnex ? 'ANNEXES' : `PART ${escapeHtml(rule.part)}`}</div>` +
        `<div class="header-title">${escapeHtml(rule.partTitle.toUpperCase())}</div></div>`
      : '';
  return (
    header +
    `<div class="rule-row" data-index="${index}">` +
    `<a class="open" href="#${escapeHtml(rule.id)}"><span class="number">` +
    `<span class="kind">${rule.isAnnex ? 'ANNEX' : 'RULE'}</span>` +
    `<span class="value">${rule.isAnnex ? numeral : rule.ruleNumber}</span></span>` +
    `<span class="text"><span class="title">${escapeHtml(title)}</span>` +
    `<span class="detail">${escapeHtml(detail)}</span></span></a>` +
    `<button type="button" class="heart" aria-pressed="false" aria-label="Favorite ${escapeHtml(title)}">&#9825;</button>` +
    `</div>`
  );
}

// What the page's search looks in, as the app's filter does: the number as stored, and each lower-cased text.
const searchData = (rule: Rule) => ({
  n: String(rule.ruleNumber),
  t: [
    rule.title,
    ...rule.subParagraphs.flatMap((sub) => [sub.prefix, ...sub.fragments.map((f) => f.text)]),
  ].map((text) => text.toLowerCase()),
});

const STYLE = `
body { margin: 0; font-family: system-ui, sans-serif; background: #f5f5f5; color: #1a1a1a; }
.bar { position: sticky; top: 0; background: #003366; color: #fff; font: 700 20px system-ui; padding: 16px; }
.filters { padding: 12px 16px; background: #f5f5f5; }
.filters input { width: 100%; box-sizing: border-box; padding: 10px 12px; border: 0; border-radius: 12px; font-size: 16px; }
.header { padding: 20px 16px 8px; }
.header-part { font-weight: 700; letter-spacing: 1.2px; font-size: 14px; color: #003366; }
.header-title { font-size: 11px; margin-top: 2px; color: #666; }
.rule-row { display: flex; align-items: center; background: #fff; border-bottom: 1px solid #e0e0e0; }
.open { flex: 1; min-width: 0; display: flex; align-items: center; gap: 12px; padding: 12px 0 12px 16px; color: inherit; text-decoration: none; }
.number { width: 54px; flex: none; display: flex; flex-direction: column; align-items: center; border-right: 1px solid #ddd; }
.kind { font-size: 10px; color: #9e9e9e; }
.value { font-size: 22px; font-weight: 800; color: #003366; }
.text { min-width: 0; display: flex; flex-direction: column; gap: 4px; }
.title { font-size: 16px; font-weight: 600; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.detail { font-size: 12px; color: #666; }
.heart { width: 48px; height: 48px; margin-right: 8px; border: 0; background: none; font-size: 24px; color: #aaa; }
.heart[aria-pressed='true'] { color: #d32f2f; }
[hidden] { display: none !important; }
`;

// Runs in the page. Same matching as the app: the query lower-cased, a substring of the stored number or of
// any one text; a part header shows while one of its rows does.
const SCRIPT = `
const data = JSON.parse(document.getElementById('texts').textContent);
const rows = Array.from(document.querySelectorAll('.rule-row'));
const headers = Array.from(document.querySelectorAll('.header'));
const empty = document.getElementById('empty');
document.getElementById('search').addEventListener('input', (event) => {
  const q = event.target.value.toLowerCase();
  let shown = 0;
  const visible = data.map((entry) => q === '' || entry.n.includes(q) || entry.t.some((text) => text.includes(q)));
  rows.forEach((row, i) => { row.hidden = !visible[i]; if (visible[i]) shown++; });
  headers.forEach((header, h) => {
    const from = Number(header.dataset.partStart);
    const to = h + 1 < headers.length ? Number(headers[h + 1].dataset.partStart) : rows.length;
    header.hidden = !visible.slice(from, to).some(Boolean);
  });
  empty.hidden = shown > 0;
});
document.addEventListener('click', (event) => {
  const heart = event.target.closest('.heart');
  if (heart) heart.setAttribute('aria-pressed', String(heart.getAttribute('aria-pressed') !== 'true'));
});
`;

export function staticListPage(rules: readonly Rule[]): string {
  const texts = JSON.stringify(rules.map(searchData)).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="en-US">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" />
<title>Quaylore (static list)</title>
<style>${STYLE}</style>
</head>
<body>
<div class="bar">Quaylore</div>
<div class="filters"><input id="search" type="search" placeholder="Search rules..." autocomplete="off" /></div>
<main class="list">
${rules.map(rowHtml).join('\n')}
<p id="empty" hidden>No rules found.</p>
</main>
<script type="application/json" id="texts">${texts}</script>
<script>${SCRIPT}</script>
</body>
</html>
`;
}
