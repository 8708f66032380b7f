/*
 * Drives an AlertStore with no rendering, standing in for the dialogs by reading snapshots and
 * calling press or dismiss. Each test keeps the promise from present, acts on the dialog by the id
 * in the snapshot, then checks both the settled role and what is still shown. Every test makes its
 * own store, so ids and open dialogs never carry over.
 */
import { describe, expect, it } from 'vitest';
import { AlertStore } from './alerts';

const deleteQuestion = {
  header: 'Delete Note?',
  message: 'This cannot be undone.',
  buttons: [
    { text: 'Cancel', role: 'cancel' },
    { text: 'Delete', role: 'destructive' },
  ],
};

describe('AlertStore', () => {
  it('settles with the role of the button pressed and takes the dialog away', async () => {
    const store = new AlertStore();
    const closed = store.present(deleteQuestion);
    // The dialog is listed before present returns, so it can be read at once; awaiting the promise
    // here would hang, since only closing settles it.
    const [shown] = store.snapshot();
    store.press(shown.id, shown.buttons[1]);
    expect(await closed).toBe('destructive');
    expect(store.snapshot()).toEqual([]);
  });

  it('settles a plain-text button without a role', async () => {
    const store = new AlertStore();
    const closed = store.present({ header: 'Not saved', message: 'Disk full', buttons: ['OK'] });
    const [shown] = store.snapshot();
    // The store turns the string into a button object with no role, and that absent role is what
    // the promise yields.
    expect(shown.buttons).toEqual([{ text: 'OK' }]);
    store.press(shown.id, shown.buttons[0]);
    expect(await closed).toBeUndefined();
  });

  it('stays open when a handler says so, with what the handler changed', () => {
    const store = new AlertStore();
    let settled = false;
    void store
      .present({
        header: 'Microphone Access Needed',
        message: 'Quaylore needs the microphone.',
        buttons: [
          {
            text: 'Open Settings',
            handler: (alert) => {
              alert.update({ message: 'Your browser blocks it.', buttons: [{ text: 'OK', role: 'cancel' }] });
              return false;
            },
          },
        ],
      })
      .then(() => (settled = true));
    const [before] = store.snapshot();
    store.press(before.id, before.buttons[0]);
    // An update puts a new object in the list under the same id, so the earlier snapshot still
    // holds the old text and must be read again.
    const [after] = store.snapshot();
    expect(after).toMatchObject({ id: before.id, message: 'Your browser blocks it.' });
    expect(after.buttons).toEqual([{ text: 'OK', role: 'cancel' }]);
    expect(settled).toBe(false);
  });

  it('closes on a dismissal as "backdrop", running the cancel handler, unless it refuses dismissals', async () => {
    const store = new AlertStore();
    const ran: string[] = [];
    const dismissable = store.present({
      header: 'Start a new exam?',
      message: 'The exam in progress is dropped.',
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => ran.push('cancel') },
        { text: 'Start', role: 'confirm', handler: () => ran.push('start') },
      ],
    });
    void store.present({ ...deleteQuestion, backdropDismiss: false });
    const [first, second] = store.snapshot();

    // The second dialog refuses dismissals, so both remain; the first then closes although it lies
    // beneath.
    store.dismiss(second.id);
    expect(store.snapshot()).toHaveLength(2);
    store.dismiss(first.id);
    expect(await dismissable).toBe('backdrop');
    expect(ran).toEqual(['cancel']);
    expect(store.snapshot().map((alert) => alert.header)).toEqual(['Delete Note?']);
  });
});
