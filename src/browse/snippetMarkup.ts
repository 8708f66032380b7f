// A snippet as the markup of its body: the label, then the pieces with the marked ones in <mark>. The list
// sets it as one string, so that a keystroke that changes a snippet replaces its text in one step instead of
// adding and removing a node for each piece.

import type { Snippet } from './snippet';

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

const escaped = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

export function snippetMarkup(snippet: Snippet): string {
  const label =
    snippet.label === '' ? '' : `<span class="rule-snippet__label">${escaped(snippet.label)}</span>`;
  return (
    label +
    snippet.pieces
      .map((piece) => (piece.marked ? `<mark>${escaped(piece.text)}</mark>` : escaped(piece.text)))
      .join('')
  );
}
