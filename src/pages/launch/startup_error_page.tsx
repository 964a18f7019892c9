import type { ReactNode } from 'react';

/** Shown when start-up cannot go on; the message says what failed and what to try. */
export function StartupErrorPage({ message }: { message: string }): ReactNode {
  return (
    <main className="startup-error" role="alert">
      <h1>欧维洛</h1>
      <pre>{message}</pre>
    </main>
  );
}
