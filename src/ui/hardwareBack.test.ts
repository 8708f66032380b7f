/*
 * Drives HardwareBack through a fake button port. Handlers only add their offer's name to a shared
 * list, so the list shows which offer got each press, and in what order.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackButton } from '../platform/backButton/fake';
import { HardwareBack } from './hardwareBack';

function setUp() {
  const port = createFakeBackButton();
  const back = new HardwareBack(port);
  const ran: string[] = [];
  const offer = (name: string, priority: number, applies = () => true) =>
    back.offer(priority, () => ran.push(name), applies);
  return { port, ran, offer };
}

describe('the system back button', () => {
  it('goes to the highest offer whose condition holds, the latest among equals, one handler a press', () => {
    const { port, ran, offer } = setUp();
    offer('exit', -1);
    offer('stack', 0);
    const stopDialog = offer('dialog', 100);
    offer('hidden viewer', 10, () => false);
    offer('second dialog', 100);
    port.press();
    expect(ran).toEqual(['second dialog']);

    // At 200 the tour outranks both dialogs at 100; once it is withdrawn, the press falls back to
    // the later dialog.
    const stopTour = offer('tour', 200);
    port.press();
    stopTour();
    port.press();
    expect(ran).toEqual(['second dialog', 'tour', 'second dialog']);

    stopDialog();
    ran.length = 0;
    port.press();
    expect(ran).toEqual(['second dialog']);
  });

  it('listens to the button only once something is offered', () => {
    const { port, offer } = setUp();
    expect(port.listenerCount).toBe(0);
    offer('exit', -1);
    offer('stack', 0);
    // The second offer finds the port already subscribed to, so the count stays at one.
    expect(port.listenerCount).toBe(1);
  });
});
