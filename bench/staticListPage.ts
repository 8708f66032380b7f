// The baseline: the same rule list as one static HTML page, its rows in the markup and a search that
// filters them in plain JS over the texts inlined as JSON, each row a link to a static page of its rule with
// the rule's title and paragraphs. What the app costs is measured against these. The class names are the
// app's, so that one probe finds the rows and the rule's screen on both.

import { getAnnexNumeral } from '../src/content/annexNumeral';
import { groupSubParagraphs, shownLabel, shownText } from '../src/content/grouping';
import type { Rule } from '../src/content/ruleModel';

const STATIC_DIR = '/__bench';
export const STATIC_LIST_PATH = `${STATIC_DIR}/static-list.html`;
const ruleFile = (rule: Rule): string => `static-${rule.id}.html`;
/** Where the static page of a rule is served, e.g. "/__bench/static-rule-5.html". */
export const staticRulePath = (rule: Rule): string => `${STATIC_DIR}/${ruleFile(rule)}`;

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
    `<a class="rule-row__open" href="${escapeHtml(ruleFile(rule))}"><span class="rule-row__number">` +
    `<span class="rule-row__kind">${rule.isAnnex ? 'ANNEX' : 'RULE'}</span>` +
    `<span class="rule-row__value">${rule.isAnnex ? numeral : rule.ruleNumber}</span></span>` +
    `<span class="rule-row__text"><span class="rule-row__title">${escapeHtml(title)}</span>` +
    `<span class="rule-row__detail">${escapeHtml(detail)}</span></span></a>` +
    `<button type="button" class="rule-row__heart" aria-pressed="false" aria-label="Favorite ${escapeHtml(title)}">&#9825;</button>` +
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
.rule-row__open { flex: 1; min-width: 0; display: flex; align-items: center; gap: 12px; padding: 12px 0 12px 16px; color: inherit; text-decoration: none; }
.rule-row__number { width: 54px; flex: none; display: flex; flex-direction: column; align-items: center; border-right: 1px solid #ddd; }
.rule-row__kind { font-size: 10px; color: #9e9e9e; }
.rule-row__value { font-size: 22px; font-weight: 800; color: #003366; }
.rule-row__text { min-width: 0; display: flex; flex-direction: column; gap: 4px; }
.rule-row__title { font-size: 16px; font-weight: 600; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.rule-row__detail { font-size: 12px; color: #666; }
.rule-row__heart { width: 48px; height: 48px; margin-right: 8px; border: 0; background: none; font-size: 24px; color: #aaa; }
.rule-row__heart[aria-pressed='true'] { color: #d32f2f; }
.rule-detail { padding: 8px 16px 24px; }
.rule-detail__part { font-weight: 700; letter-spacing: 1.2px; font-size: 14px; color: #003366; }
.rule-detail__part-title { font-size: 11px; margin-top: 2px; color: #666; }
.rule-detail__title { font-size: 24px; margin: 8px 0 16px; }
.rule-card { background: #fff; border-radius: 12px; padding: 12px 16px; margin-bottom: 12px; box-shadow: 0 1px 3px #0003; }
.rule-card__item { display: block; margin: 6px 0; line-height: 1.5; }
.rule-card__item--indented { margin-left: 16px; }
.rule-card__label { font-weight: 700; margin-right: 6px; }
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
  const heart = event.target.closest('.rule-row__heart');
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
<main class="rule-list">
${rules.map(rowHtml).join('\n')}
<p id="empty" hidden>No rules found.</p>
</main>
<script type="application/json" id="texts">${texts}</script>
<script>${SCRIPT}</script>
</body>
</html>
`;
}

// The rule's heading and its cards, grouped and labelled as the app's rule detail screen shows them.
function cardHtml(rule: Rule): string {
  return groupSubParagraphs(rule.subParagraphs)
    .map(
      (group) =>
        `<article class="rule-card">` +
        group.subParagraphs
          .map((sub, i) => {
            const label = shownLabel(group, i);
            return (
              `<p class="rule-card__item${i > 0 ? ' rule-card__item--indented' : ''}">` +
              (label !== '' ? `<span class="rule-card__label">${escapeHtml(label)}</span>` : '') +
              `<span class="rule-card__text">${escapeHtml(shownText(sub))}</span></p>`
            );
          })
          .join('') +
        `</article>`,
    )
    .join('\n');
}

export function staticRulePage(rule: Rule): string {
  const name = rule.isAnnex ? `Annex ${getAnnexNumeral(rule.ruleNumber)}` : `Rule ${rule.ruleNumber}`;
  return `<!doctype html>
<html lang="en-US">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" />
<title>${escapeHtml(name)} (static)</title>
<style>${STYLE}</style>
</head>
<body>
<div class="bar">${escapeHtml(name)}</div>
<main class="rule-detail-screen"><div class="rule-detail">
<div class="rule-detail__part">${rule.isAnnex ? 'ANNEX' : `PART ${escapeHtml(rule.part)}`}</div>
<div class="rule-detail__part-title">${escapeHtml(rule.partTitle.toUpperCase())}</div>
<h1 class="rule-detail__title">${escapeHtml(rule.title)}</h1>
${cardHtml(rule)}
</div></main>
</body>
</html>
`;
}
