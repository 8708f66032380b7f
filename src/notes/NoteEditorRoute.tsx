// Reads the note editor's arguments from its address.

import { useLocation, useParams } from 'react-router';
import { NoteEditorScreen } from './NoteEditorScreen';

export default function NoteEditorRoute() {
  const { subParagraphId = '' } = useParams();
  const title = new URLSearchParams(useLocation().search).get('title') ?? '';
  return <NoteEditorScreen subParagraphId={subParagraphId} title={title} />;
}
