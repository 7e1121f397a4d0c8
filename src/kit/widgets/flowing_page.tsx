import { type HTMLAttributes, type Ref, useLayoutEffect, useRef } from 'react';
import './widgets.css';

/**
 * A page with a fixed header (its app bar) and footer whose ends stay in place only while each
 * takes at most a third of the screen; a larger one (large text) scrolls with the content, which
 * would otherwise be left a sliver between the two: then the page itself scrolls, with the ends
 * that still fit pinned to its edges. While both fit, the page is laid out as any other.
 */
export function FlowingPage({
  as: Tag = 'div',
  className,
  children,
  ...attributes
}: HTMLAttributes<HTMLElement> & { as?: 'div' | 'main' }) {
  const ref = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const page = ref.current;
    if (!page || typeof ResizeObserver === 'undefined') return;
    const ends = () => [...page.children].filter((el): el is HTMLElement => el.matches('header, footer'));
    const measure = () => {
      const third = page.clientHeight / 3;
      let flowing = false;
      for (const end of ends()) {
        const pinned = end.offsetHeight <= third;
        flowing ||= !pinned;
        if (end.dataset.pinned !== String(pinned)) end.dataset.pinned = String(pinned);
      }
      if (page.dataset.flowing !== String(flowing)) page.dataset.flowing = String(flowing);
    };
    const observer = new ResizeObserver(measure);
    observer.observe(page);
    for (const end of ends()) observer.observe(end);
    measure();
    return () => observer.disconnect();
  }, []);
  return (
    <Tag
      ref={ref as Ref<HTMLDivElement & HTMLElement>}
      className={`kit-page kit-page-flow ${className ?? ''}`}
      {...attributes}
    >
      {children}
    </Tag>
  );
}
