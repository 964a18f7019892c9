import type { ReactNode } from 'react';

/** The first page without privacy consent: an empty page in the page background. */
export function LaunchPage(): ReactNode {
  return <main className="launch-page" />;
}
