/**
 * @jest-environment jsdom
 */
// The browser's LiveText in a DOM: the text it writes, when it writes, and when it stops.
import { act, useCallback, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Observable } from '../../common/Observable';
import { LiveText } from './LiveText.web';

type Board = { figure: string; time: string };

// React looks for this global flag when act is used; without it, it warns that the environment is
// not set up for act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;
beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
// Unmounting comes first, inside act, so that the component's effect is cleaned up and its
// subscription ends before the container goes.
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

const figure = (board: Board) => board.figure;

/** The changes to the DOM under the container from now on, as "type, text before". */
function recordChanges(): () => string[] {
  // The callback has nothing to do, since the records are fetched by hand. The tests run
  // synchronously from here to takeRecords, so the observer's own delivery, a microtask, cannot
  // empty the queue first.
  const observer = new MutationObserver(() => undefined);
  observer.observe(container, {
    subtree: true,
    childList: true,
    characterData: true,
    characterDataOldValue: true,
  });
  // takeRecords also empties the queue, so a second call would report only later changes. A
  // childList record has a null oldValue and reads as "".
  return () => observer.takeRecords().map((r) => `${r.type}, was "${r.oldValue ?? ''}"`);
}

describe('LiveText in the browser', () => {
  it('shows the selected text and rewrites only that text when it changes', () => {
    const live = new Observable<Board>({ figure: '57', time: '11:00:05' });
    act(() => root.render(<LiveText observable={live} select={figure} />));
    expect(container.textContent).toBe('57');
    // Recording starts after the first render, so putting in the initial text node is not counted.
    const changes = recordChanges();
    act(() => live.set({ figure: '', time: '11:00:05' }));
    act(() => live.set({ figure: '', time: '11:00:10' }));
    act(() => live.set({ figure: '08', time: '11:00:10' }));
    expect(container.textContent).toBe('08');
    // Two writes to the one text node: the unchanged figure of the second set wrote nothing.
    expect(changes()).toEqual(['characterData, was "57"', 'characterData, was ""']);
  });

  it('follows a new select, and stops writing once removed', () => {
    const live = new Observable<Board>({ figure: '57', time: '11:00:05' });
    // Switching stores its state setter here when it renders, which lets the test change the
    // selection from outside.
    let showTime: (value: boolean) => void = () => undefined;
    function Switching() {
      const [timeShown, setTimeShown] = useState(false);
      showTime = setTimeShown;
      // The function keeps its identity until timeShown changes. A new identity makes LiveText's
      // effect run again: it drops the old subscription, writes the newly selected text and
      // subscribes with the new select.
      const select = useCallback(
        (board: Board) => (timeShown ? board.time : board.figure),
        [timeShown],
      );
      return <LiveText observable={live} select={select} />;
    }
    act(() => root.render(<Switching />));
    act(() => showTime(true));
    expect(container.textContent).toBe('11:00:05');
    // The figure stays '57' and only the time moves, so the text can change only if the
    // subscription uses the new select.
    act(() => live.set({ figure: '57', time: '11:00:10' }));
    expect(container.textContent).toBe('11:00:10');

    // Fetched before the removal, as the container no longer holds it afterwards. The detached
    // span would still show a late write, so it must keep '11:00:10' after the next set.
    const span = container.querySelector('span');
    act(() => root.render(<></>));
    act(() => live.set({ figure: '61', time: '11:00:15' }));
    expect(span?.textContent).toBe('11:00:10');
  });

  it('with a line height is a box of that height across its Text, contained in size and layout', () => {
    const live = new Observable<Board>({ figure: '57', time: '11:00:05' });
    act(() => root.render(<LiveText observable={live} select={figure} lineHeight={27} />));
    // jsdom does no layout, so the inline style is checked instead of measured sizes; React writes
    // the number 27 as '27px'.
    const { style } = container.querySelector('span') as HTMLSpanElement;
    expect([style.display, style.width, style.height, style.contain]).toEqual([
      'inline-block',
      '100%',
      '27px',
      'size layout',
    ]);
  });
});
