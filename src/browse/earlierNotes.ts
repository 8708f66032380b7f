// A rule's earlier notes: notes kept under paragraph ids the current content no longer has, with the
// paragraph labels read back from those ids.

/** The ids in `idsWithBlocks` that belong to the rule but to none of its current cards, in their order. */
export function orphanNoteIds(
  ruleId: string,
  currentNoteIds: readonly string[],
  idsWithBlocks: readonly string[],
): string[] {
  const prefix = `${ruleId}-`;
  const current = new Set(currentNoteIds);
  return idsWithBlocks.filter((id) => id.startsWith(prefix) && !current.has(id));
}

/** The paragraph label a note id stands for: `rule-5-a-i` is "(a)(i)", `rule-6-text` is "Text". */
export function earlierNoteLabel(ruleId: string, id: string): string {
  const rest = id.startsWith(`${ruleId}-`) ? id.slice(ruleId.length + 1) : id;
  return rest
    .split('-')
    .filter((part) => part !== '')
    .map((part) => (part === 'text' ? 'Text' : `(${part})`))
    .join('');
}
