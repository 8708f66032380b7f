// A snippet as the nodes of its body: the label, then the pieces with the marked ones in <mark>. The list
// puts them in by hand, so that a keystroke that changes a snippet replaces its body in one step, without a
// React node per piece or the HTML parser.

import type { Snippet } from './snippet';

type NodeMaker = Pick<Document, 'createElement' | 'createTextNode'>;

export function snippetNodes(document: NodeMaker, snippet: Snippet): Node[] {
  const element = (tag: string, text: string, className?: string): Node => {
    const made = document.createElement(tag);
    if (className) made.className = className;
    made.textContent = text;
    return made;
  };
  const nodes = snippet.pieces.map((piece) =>
    piece.marked ? element('mark', piece.text) : document.createTextNode(piece.text),
  );
  if (snippet.label !== '') nodes.unshift(element('span', snippet.label, 'rule-snippet__label'));
  return nodes;
}
