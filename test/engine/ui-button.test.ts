/*
 * Drives Button and Toggle with simulated touches in small scenes and checks which handlers and
 * events follow, and in what order. `shop` builds a button above a background; the handler, the
 * button subclass and the background write to the shared `calls` list, so one comparison shows
 * both order and leaks to nodes behind. The Toggle tests build their own scenes and keep their own
 * lists. Components are named by string in the scene data, so they are registered before a scene
 * uses them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, c, canvasNode, Component, director, input, n, Node, ref, registerComponent, Toggle, type TouchEvent } from '../../src/engine';
import { drag, tapNode, tapPoint } from '../support/input';

const calls: string[] = [];

class ShopPanel extends Component {
  onBuy(event: TouchEvent, data?: string): void {
    // The entry holds the custom data and then the name of the touched node, so "buy apple buy"
    // means data `apple` on node `buy`.
    calls.push(`buy ${data ?? '-'} ${event.target?.name}`);
  }
}
registerComponent('TestShopPanel', ShopPanel);

/** A button that plays its click before the handlers, as a subclass may. */
class SoundButton extends Button {
  protected onTouchEnded(event: TouchEvent): void {
    // Makes the same checks itself, because it runs before the base class gets a chance to refuse
    // the touch; without them a disabled button would still sound.
    if (this.interactable && this.enabledInHierarchy) calls.push('sound');
    super.onTouchEnded(event);
  }
}
registerComponent('TestSoundButton', SoundButton);

afterEach(() => {
  // Empties the array in place, as the components hold on to this same constant. The input reset
  // drops a touch that a failed test may have left down.
  calls.length = 0;
  input.reset();
});

/**
 * `props` is spread after `clickEvents`, so a caller could replace the handlers too. `bg` is
 * listed before `buy` and therefore lies beneath it.
 */
function shop(buttonType = 'Button', props: Record<string, unknown> = {}): Button {
  director.runScene({
    name: 't',
    nodes: [
      canvasNode(
        { components: [c('TestShopPanel')] },
        n('bg', { width: 720, height: 1280 }),
        n('buy', {
          width: 200,
          height: 80,
          components: [
            c(buttonType, {
              clickEvents: [{ target: ref(''), component: 'TestShopPanel', handler: 'onBuy', customEventData: 'apple' }],
              ...(props as Record<string, never>),
            }),
          ],
        }),
      ),
    ],
  });
  // Looks up the base class, which also finds a `TestSoundButton`.
  const b = Node.find('Canvas/buy')!.getComponent(Button)!;
  Node.find('Canvas/bg')!.on('touchend', () => calls.push('bg'));
  return b;
}

describe('Button', () => {
  // The missing `bg` entry is part of the check: the background lies under the button and would
  // log a touch that got through.
  it('calls named handlers with the custom data, then emits click; the press does not reach nodes behind', () => {
    const b = shop();
    b.node.on('click', (btn: Button) => calls.push(`click ${btn === b}`));
    tapNode(b.node);
    expect(calls).toEqual(['buy apple buy', 'click true']);
  });

  it.each([
    { name: 'not interactable', set: (b: Button) => (b.interactable = false) },
    { name: 'disabled', set: (b: Button) => (b.enabled = false) },
  ])('does nothing when $name', ({ set }) => {
    const b = shop('TestSoundButton');
    set(b);
    tapNode(b.node);
    // Leaves open whether a button that is off lets the touch through to the background; only
    // sound and handler must stay silent.
    expect(calls.filter((x) => x !== 'bg')).toEqual([]);
  });

  it('lets a subclass act before the handlers through onTouchEnded', () => {
    const b = shop('TestSoundButton');
    tapNode(b.node);
    expect(calls).toEqual(['sound', 'buy apple buy']);
  });

  it('completes a press only when the touch ends inside', () => {
    const b = shop();
    // The button is 200 by 80, so (0, 300) is outside and (90, 30) is inside. The first drag ends
    // over the background, which also logs nothing: a touch stays with the node it began on.
    drag({ x: 0, y: 0 }, { x: 0, y: 300 }, 3);
    expect(calls).toEqual([]);
    drag({ x: 0, y: 0 }, { x: 90, y: 30 }, 3);
    expect(calls).toEqual(['buy apple buy']);
    expect(b.pressed).toBe(false);
  });

  // The look follows the finger and not just the start of the touch: leaving restores scale 1, and
  // coming back presses again. No step is taken, so the scale must change at once.
  it('shows a pressed look while held and restores it after (scale transition)', () => {
    const b = shop('Button', { transition: 'scale', zoomScale: 1.2 });
    input.touchStart(1, { x: 0, y: 0 });
    expect([b.pressed, b.node.scale]).toEqual([true, 1.2]);
    input.touchMove(1, { x: 0, y: 500 });
    expect([b.pressed, b.node.scale]).toEqual([false, 1]);
    input.touchMove(1, { x: 0, y: 0 });
    expect(b.node.scale).toBe(1.2);
    input.touchEnd(1, { x: 0, y: 0 });
    expect(b.node.scale).toBe(1);
  });

  it('leaves the background its taps', () => {
    shop();
    tapPoint(0, 500);
    expect(calls).toEqual(['bg']);
  });
});

describe('Toggle', () => {
  it('checks one tab of a group at a time, telling its handlers, and keeps a checked tab on a second tap', () => {
    director.runScene({
      name: 't',
      nodes: [
        canvasNode(
          {},
          n(
            'tabs',
            { components: [c('ToggleContainer')] },
            ...['toggle1', 'toggle2'].map((name, i) =>
              n(name, { x: i * 200, width: 100, height: 60, components: [c('Toggle', { checkMark: ref(`tabs/${name}/mark`, 'Sprite') })] }, n('mark', { components: [c('Sprite')] })),
            ),
          ),
        ),
      ],
    });
    const seen: string[] = [];
    const t1 = Node.find('Canvas/tabs/toggle1')!.getComponent(Toggle)!;
    const t2 = Node.find('Canvas/tabs/toggle2')!.getComponent(Toggle)!;
    for (const t of [t1, t2]) t.node.on('toggle', (x: Toggle) => seen.push(`${x.node.name} ${x.isChecked}`));
    // Neither toggle is given a checked state, yet the group starts with exactly one checked, the
    // first.
    expect([t1.isChecked, t2.isChecked]).toEqual([true, false]);
    tapNode(t2.node);
    tapNode(t2.node);
    expect([t1.isChecked, t2.isChecked, Node.find('Canvas/tabs/toggle1/mark')!.active]).toEqual([false, true, false]);
    // The second tap adds nothing, and neither does the unchecking of `toggle1`, which happens
    // quietly.
    expect(seen).toEqual(['toggle2 true']);
  });

  it("tells the group's handlers which toggle became the chosen one, by a tap only", () => {
    class Tabs extends Component {
      chosen: string[] = [];
      onTab(t: Toggle): void {
        this.chosen.push(t.node.name);
      }
    }
    registerComponent('TabsProbe', Tabs);
    director.runScene({
      name: 't',
      nodes: [
        canvasNode(
          { components: [c('TabsProbe')] },
          n(
            'tabs',
            { components: [c('ToggleContainer', { checkEvents: [{ target: ref(''), component: 'TabsProbe', handler: 'onTab' }] })] },
            ...['a', 'b', 'c'].map((name, i) => n(name, { x: (i - 1) * 200, width: 100, height: 60, components: [c('Toggle')] })),
          ),
        ),
      ],
    });
    const probe = Node.find('Canvas')!.getComponent(Tabs)!;
    const group = Node.find('Canvas/tabs')!;
    const heard: string[] = [];
    group.on('toggle', (t: Toggle) => heard.push(t.node.name));
    tapNode('Canvas/tabs/b');
    // `b` is already chosen, so this tap must not call the handler again.
    tapNode('Canvas/tabs/b');
    tapNode('Canvas/tabs/c');
    // A quiet change (as the group makes to the others) tells nobody.
    Node.find('Canvas/tabs/a')!.getComponent(Toggle)!.setChecked(true, false);
    // The quiet change tells no one but still unchecks `c`, as the last line shows; the
    // one-at-a-time rule does not depend on notifying.
    expect(probe.chosen).toEqual(['b', 'c']);
    expect(heard).toEqual(['b', 'c']);
    expect(['a', 'b', 'c'].map((x) => Node.find(`Canvas/tabs/${x}`)!.getComponent(Toggle)!.isChecked)).toEqual([true, false, false]);
  });
});
