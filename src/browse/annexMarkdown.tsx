// An annex document rendered from Markdown with GitHub tables, styled for reading the regulation text.
// Raw HTML in a document stays literal text (no HTML pass is installed), and links are shown but not followed.
// Level-2 headings carry ids, so the contents can jump to them, and may be followed by an action of their
// section.

import { Children, useMemo, type ReactNode } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { headingId } from './annexContents';
import './annexMarkdown.css';

const remarkPlugins = [remarkGfm];

const textOf = (children: ReactNode): string =>
  Children.toArray(children)
    .filter((child) => typeof child === 'string' || typeof child === 'number')
    .join('');

const baseComponents: Components = {
  a: ({ children }) => <span className="annex-markdown__link">{children}</span>,
  // Wide tables scroll sideways instead of widening the page.
  table: ({ children }) => (
    <div className="annex-markdown__table">
      <table>{children}</table>
    </div>
  ),
};

interface AnnexMarkdownProps {
  readonly text: string;
  /** Drawn after a numbered section's heading, given the section's number. */
  readonly sectionAction?: (section: string) => ReactNode;
}

export function AnnexMarkdown({ text, sectionAction }: AnnexMarkdownProps) {
  const components = useMemo<Components>(
    () => ({
      ...baseComponents,
      h2: ({ children }) => {
        const heading = textOf(children);
        const section = /^(\d+)\./.exec(heading)?.[1];
        return (
          <>
            <h2 id={headingId(heading)}>{children}</h2>
            {section !== undefined && sectionAction?.(section)}
          </>
        );
      },
    }),
    [sectionAction],
  );
  return (
    <div className="annex-markdown">
      <Markdown remarkPlugins={remarkPlugins} components={components}>
        {text}
      </Markdown>
    </div>
  );
}
