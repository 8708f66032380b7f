// A note whose paragraph no longer exists stays reachable from its rule's detail screen, under "Earlier notes".

import { expect, test } from './fixtures';
import { unsavedCopies } from './support/journals';
import { NoteEditorPage } from './pages/NoteEditorPage';
import { RuleDetailPage } from './pages/RuleDetailPage';

test('a note on a paragraph the rule no longer has is listed after the cards and opens', async ({ page }) => {
  const editor = new NoteEditorPage(page);
  // The title passed here is just "x", so the "Rule 5 (z)" expected at the end cannot have come
  // from this call.
  await editor.open('rule-5-z', 'x');
  await editor.add('Add Text Note');
  await editor.textFields.first().fill('Lookout by sight and hearing');
  // Moving on while an unsaved copy remains could show the rule's screen before the note is
  // stored.
  await expect.poll(() => unsavedCopies(page)).toEqual([]);

  const detail = new RuleDetailPage(page);
  // Another rule is checked first: the section must appear only where the note belongs, not on
  // Rule 15.
  await detail.open(15);
  await expect(detail.screen.getByText('Earlier notes')).toHaveCount(0);

  await detail.open(5);
  const earlier = detail.screen.getByRole('region', { name: 'Earlier notes' });
  await expect(earlier.getByRole('button')).toHaveCount(1);
  await earlier.getByRole('button', { name: '(z)', exact: true }).click();
  await expect(editor.noteTitle('Rule 5 (z)')).toBeVisible();
  await expect(editor.textFields).toHaveValue('Lookout by sight and hearing');
});
