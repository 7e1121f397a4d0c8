import type { ReactElement, ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { appNavigator } from '../navigator';

/** The top dialog, sheet or page (loaders left out): its element tree, walked without rendering it, and its text. */
export function topDialog() {
  const entry = appNavigator.entries.filter((e) => e.kind !== 'loader').at(-1);
  if (!entry) throw new Error('no dialog open');
  const element = entry.options.build() as ReactElement;
  return { name: entry.name, text: renderToStaticMarkup(element), element };
}

/** The buttons in an element tree, in order, each with its markup. */
export function buttonsOf(node: ReactNode): { text: string; onClick: () => void }[] {
  if (!node || typeof node !== 'object') return [];
  if (Array.isArray(node)) return node.flatMap(buttonsOf);
  const el = node as ReactElement<{ children?: ReactNode; onClick?: () => void }>;
  const own =
    el.type === 'button' && el.props.onClick
      ? [{ text: renderToStaticMarkup(el), onClick: el.props.onClick }]
      : [];
  return [...own, ...buttonsOf(el.props?.children)];
}
