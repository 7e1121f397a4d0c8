import type { ReactNode } from 'react';

/** A titled panel of the host page; its title is its accessible name. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="panel" aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}
