import { describe, expect, it } from 'vitest';
import { createFakeBackButton } from '../platform/backButton/fake';
import { HardwareBack } from './hardwareBack';

function setUp() {
  const port = createFakeBackButton();
  const page = new EventTarget();
  const back = new HardwareBack(port, page);
  const ran: string[] = [];
  const offer = (name: string, priority: number, applies = () => true) =>
    back.offer(priority, () => ran.push(name), applies);
  return { port, page, ran, offer };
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

  it("takes Ionic's overlays' offers by their priority, and lets them hand the press on", () => {
    const { port, page, ran, offer } = setUp();
    offer('stack', 0);
    const stopSheet = offer('recording sheet', 150);
    let handOn = false;
    page.addEventListener('ionBackButton', (event) => {
      const { register } = (event as CustomEvent).detail as {
        register: (priority: number, handler: (next: () => void) => void) => void;
      };
      register(100, (next) => {
        ran.push('ionic alert');
        if (handOn) next();
      });
    });
    port.press();
    stopSheet();
    port.press();
    handOn = true;
    port.press();
    expect(ran).toEqual(['recording sheet', 'ionic alert', 'ionic alert', 'stack']);
  });

  it('listens to the button only once something is offered', () => {
    const { port, offer } = setUp();
    expect(port.listenerCount).toBe(0);
    offer('exit', -1);
    offer('stack', 0);
    expect(port.listenerCount).toBe(1);
  });
});
