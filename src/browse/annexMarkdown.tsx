// An annex document rendered from Markdown with GitHub tables, styled for reading the regulation text.
// Raw HTML in a document stays literal text (no HTML pass is installed), and links are shown but not followed.

import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import './annexMarkdown.css';

const remarkPlugins = [remarkGfm];

const components: Components = {
  a: ({ children }) => <span className="annex-markdown__link">{children}</span>,
  // Wide tables scroll sideways instead of widening the page.
  table: ({ children }) => (
    <div className="annex-markdown__table">
      <table>{children}</table>
    </div>
  ),
};

export function AnnexMarkdown({ text }: { readonly text: string }) {
  return (
    <div className="annex-markdown">
      <Markdown remarkPlugins={remarkPlugins} components={components}>
        {text}
      </Markdown>
    </div>
  );
}
