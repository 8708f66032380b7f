/*
 * Checks where a shared text ends up and which plugin errors count as a finished share. A fake
 * plugin records its options or throws a given error, and a fake clipboard records what is copied,
 * so a test can see both what was used and what was left alone. Web and Android both answer
 * 'sheet' for a dismissed sheet but recognise it differently: by the error's name on the web, by
 * its exact message on Android.
 */
import type { ShareOptions } from '@capacitor/share';
import { describe, expect, it } from 'vitest';
import { createNativeShare } from './native';
import { createWebShare } from './web';

/** The share plugin as the browser or Android presents it, recording what it is asked to share. */
function fakePlugin({ canShare = true, failure }: { canShare?: boolean; failure?: Error } = {}) {
  const shared: ShareOptions[] = [];
  const copied: string[] = [];
  const plugin = {
    canShare: async () => ({ value: canShare }),
    share: async (options: ShareOptions) => {
      // Thrown before the push, so a failed share leaves `shared` empty.
      if (failure !== undefined) throw failure;
      shared.push(options);
      return {};
    },
  };
  const clipboard = { writeText: async (text: string) => void copied.push(text) };
  return { plugin, clipboard, shared, copied };
}

describe('web share', () => {
  it('hands the plain text alone to the share sheet where the browser has one', async () => {
    const fake = fakePlugin();
    expect(await createWebShare(fake.plugin, fake.clipboard).share({ text: 'Try this' })).toBe('sheet');
    expect(fake.shared).toEqual([{ text: 'Try this' }]);
    expect(fake.copied).toEqual([]);
  });

  it('copies the text to the clipboard where the browser has no share sheet', async () => {
    const fake = fakePlugin({ canShare: false });
    expect(await createWebShare(fake.plugin, fake.clipboard).share({ text: 'Try this' })).toBe('copied');
    expect(fake.shared).toEqual([]);
    expect(fake.copied).toEqual(['Try this']);
  });

  it('takes a dismissed sheet as done, and passes on any other failure', async () => {
    // The name AbortError is what makes this a dismissal on the web; the message plays no part.
    const dismissed = fakePlugin({ failure: new DOMException('Share canceled', 'AbortError') });
    await expect(createWebShare(dismissed.plugin, dismissed.clipboard).share({ text: 'x' })).resolves.toBe(
      'sheet',
    );
    const refused = fakePlugin({ failure: new DOMException('No user gesture', 'NotAllowedError') });
    await expect(createWebShare(refused.plugin, refused.clipboard).share({ text: 'x' })).rejects.toThrow(
      'No user gesture',
    );
    // The clipboard is chosen only when `canShare` is false, so a sheet that opens and then fails
    // must not copy the text as well.
    expect([...dismissed.copied, ...refused.copied]).toEqual([]);
  });

  it('fails when neither the sheet nor the clipboard can take the text', async () => {
    const fake = fakePlugin({ canShare: false });
    // The clipboard is the last resort, so its error has to reach the caller instead of a false
    // 'copied'.
    const clipboard = { writeText: () => Promise.reject(new Error('Clipboard blocked')) };
    await expect(createWebShare(fake.plugin, clipboard).share({ text: 'x' })).rejects.toThrow(
      'Clipboard blocked',
    );
  });
});

describe('native share', () => {
  it('hands the plain text to the system sheet and takes a dismissed sheet as done', async () => {
    const fake = fakePlugin();
    expect(await createNativeShare(fake.plugin).share({ text: 'Try this' })).toBe('sheet');
    expect(fake.shared).toEqual([{ text: 'Try this' }]);

    // A plain Error is enough here, because the Android code compares the message and not the
    // name.
    await expect(
      createNativeShare(fakePlugin({ failure: new Error('Share canceled') }).plugin).share({ text: 'x' }),
    ).resolves.toBe('sheet');
    await expect(
      createNativeShare(
        fakePlugin({ failure: new Error("Can't share while sharing is in progress") }).plugin,
      ).share({ text: 'x' }),
    ).rejects.toThrow('in progress');
  });
});
