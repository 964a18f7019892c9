import type { ReactNode } from 'react';

/** A headed group of the statistics pages: 22 above, the title and a small trailing text, the body. */
export function StatisticsSection({
  title,
  trailing,
  children,
  testId,
}: {
  title: string;
  trailing: string;
  children: ReactNode;
  testId?: string;
}): ReactNode {
  return (
    <section className="statistics-section" data-testid={testId}>
      <div className="statistics-section__head">
        <h3 className="statistics-section__title">{title}</h3>
        <span className="statistics-section__trailing">{trailing}</span>
      </div>
      {children}
    </section>
  );
}
