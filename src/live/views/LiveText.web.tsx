import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { LiveTextProps } from './LiveTextProps';

/**
 * The browser's LiveText: a span whose text this component writes itself whenever the selected
 * part changes, so that a refresh costs no render and no commit, only the new text. With a
 * `lineHeight` the span is a box of that height across its Text, contained in size and layout:
 * the browser then lays out the span alone instead of every box around it.
 */
export function LiveText<T>({ observable, select, lineHeight }: LiveTextProps<T>) {
  const span = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const node = span.current;
    if (node === null) return undefined;
    // One text node for the span's life: changing its data is cheaper than replacing it.
    const text = document.createTextNode(select(observable.get()));
    node.replaceChildren(text);
    return observable.subscribe(() => {
      const next = select(observable.get());
      if (next !== text.data) text.data = next;
    });
  }, [observable, select]);
  return <span ref={span} style={lineHeight === undefined ? undefined : box(lineHeight)} />;
}

function box(height: number): CSSProperties {
  return {
    display: 'inline-block',
    width: '100%',
    height,
    verticalAlign: 'top',
    contain: 'size layout',
  };
}
