import type { ReactNode } from 'react';
import { tr } from '../../core/get/tr';
import { collectionNames } from '../../data/db/app_database';

/** The first screen until the home shell arrives: the app's name and the open database. */
export function HomePage(): ReactNode {
  return (
    <main className="home-placeholder">
      <h1>欧维洛</h1>
      <p>{tr('本地数据库已打开')}</p>
      <ul aria-label={tr('数据集合')}>
        {collectionNames.map((name) => (
          <li key={name}>{name}</li>
        ))}
      </ul>
    </main>
  );
}
