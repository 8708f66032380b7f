// Where a page's V8 heap goes, from a heap snapshot: compiled code (bytecode, machine code and the feedback the
// compilers gather), V8's own bookkeeping structures, and the objects the page's scripts hold. A heap that grows
// in code alone is V8 compiling more of the app as it runs hotter, not the app keeping what it made.

import type { CDPSession } from 'playwright-core';

export interface HeapSplit {
  readonly codeBytes: number;
  /** V8's own structures ("system / ..." entries outside objects, such as the lists of compiled functions). */
  readonly internalBytes: number;
  /** Objects, closures, arrays, strings and numbers: what the page's scripts made. */
  readonly objectBytes: number;
}

interface Snapshot {
  readonly snapshot: { readonly meta: { readonly node_fields: string[]; readonly node_types: [string[]] } };
  readonly nodes: number[];
  readonly strings: string[];
}

// Nodes of type "native" are the embedder's (Blink's DOM and others), outside the V8 heap, except the ones V8
// reports for its own structures, named "system / ...".
function split(snapshot: Snapshot): HeapSplit {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const { nodes, strings } = snapshot;
  let codeBytes = 0;
  let internalBytes = 0;
  let objectBytes = 0;
  for (let i = 0; i < nodes.length; i += width) {
    const type = types[nodes[i + typeAt]];
    const size = nodes[i + sizeAt];
    if (type === 'code') codeBytes += size;
    else if (type !== 'native' && type !== 'synthetic') objectBytes += size;
    else if (strings[nodes[i + nameAt]].startsWith('system /')) internalBytes += size;
  }
  return { codeBytes, internalBytes, objectBytes };
}

/** Takes a heap snapshot of the session's page (which collects garbage first) and splits it. */
export async function heapSplit(session: CDPSession): Promise<HeapSplit> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return split(JSON.parse(chunks.join('')) as Snapshot);
}
