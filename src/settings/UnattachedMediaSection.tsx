// The settings' list of photos and voice memos that no note points to (left by a page that died as they
// were made): each memo can be played, and each file kept where it is or deleted after confirmation.

import { imageOutline, micOutline, playCircle, stopCircle, trashOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { files, log, player } from '../platform';
import { useNotifierState } from '../state/atoms';
import { isMemoFile, pageRecoveryDeps, recoverPageMedia } from '../notes/mediaRecovery';
import { UnattachedMedia } from '../notes/unattachedMedia';
import { SvgIcon } from '../ui/SvgIcon';
import { presentAlert } from '../ui/kit/overlays';

/**
 * Lists the files an `UnattachedMedia` object reports and passes the play and delete taps back to
 * it. The object is made when the section mounts, loaded at once and disposed when the section
 * goes; `useNotifierState` brings its changes into the rows. Nothing at all is drawn while there
 * is no file to list. Rows are named by the last part of the path, and a path without a slash is
 * shown whole.
 */
const fileName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

export function UnattachedMediaSection({ header }: { readonly header: string }) {
  // Undefined on the first render, since the object is made in the effect, where its cleanup can
  // be paired with it.
  const [media, setMedia] = useState<UnattachedMedia>();
  const state = useNotifierState(media);

  useEffect(() => {
    const created = new UnattachedMedia({
      files,
      player: player.create(),
      log,
      recovered: recoverPageMedia,
      recovery: pageRecoveryDeps(),
    });
    // Not awaited: the rows appear when the loaded state reaches `useNotifierState`.
    void created.load();
    // The section's own list and player, made for this mount.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setMedia(created);
    // Disposes the very object this run made, so a later mount starts with a fresh list and its
    // own player.
    return () => created.dispose();
  }, []);

  // Covers the render before the effect, a state not there yet and an empty list. The heading goes
  // too, so deleting the last file removes the whole group.
  if (!media || !state || state.paths.length === 0) return null;
  const askToDelete = (path: string) =>
    void presentAlert({
      header: 'Delete File?',
      message: 'This file is in no note. Deleting it cannot be undone.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete', role: 'destructive' },
      ],
    }).then((role) => {
      // Only the Delete button's role goes on to delete; Cancel, or any other way of closing the
      // alert, leaves the file in place.
      if (role === 'destructive') void media.delete(path);
    });

  return (
    <section className="settings-group" aria-label="Unattached recordings">
      <h2 className="settings-group__header" style={{ color: header }}>
        UNATTACHED RECORDINGS
      </h2>
      <div className="settings-card">
        {state.paths.map((path) => {
          // Decides the icon and the title, and whether there is a play button: what is not a memo
          // is shown as a photo.
          const memo = isMemoFile(path);
          // The state names a single playing path, so just that row offers Stop; `togglePlay`
          // serves both starting and stopping.
          const playing = state.playing === path;
          return (
            <div key={path} className="settings-tile unattached-media">
              <SvgIcon className="unattached-media__kind" icon={memo ? micOutline : imageOutline} />
              <span className="settings-tile__texts">
                <span className="settings-tile__title">{memo ? 'Voice memo' : 'Photo'}</span>
                <span className="settings-tile__subtitle">{fileName(path)}</span>
              </span>
              {memo && (
                <button
                  type="button"
                  className="unattached-media__button"
                  aria-label={playing ? `Stop ${fileName(path)}` : `Play ${fileName(path)}`}
                  onClick={() => void media.togglePlay(path)}
                >
                  <SvgIcon icon={playing ? stopCircle : playCircle} />
                </button>
              )}
              <button
                type="button"
                className="unattached-media__button"
                aria-label={`Delete ${fileName(path)}`}
                onClick={() => askToDelete(path)}
              >
                <SvgIcon icon={trashOutline} />
              </button>
            </div>
          );
        })}
      </div>
    </section>
  );
}
