// The editor of one note. Its blocks and add menu arrive with the note editor work; for now it names the note.

import { ScreenPage } from '../app/ScreenPage';

export function NoteEditorScreen({
  subParagraphId,
  title,
}: {
  readonly subParagraphId: string;
  readonly title: string;
}) {
  return (
    <ScreenPage title="Notes">
      <p className="note-editor__for" data-note-id={subParagraphId}>
        {title}
      </p>
    </ScreenPage>
  );
}
