import type { ReactNode } from 'react';
import { Get } from '../../core/get/get';
import { tr } from '../../core/get/tr';
import { AppDatabase } from '../../data/db/app_database';

/** The first screen until the home shell arrives: the app's name and the open database. */
export function HomePage(): ReactNode {
  const db = Get.find(AppDatabase);
  return (
    <main className="home-placeholder">
      <h1>欧维洛</h1>
      <p>{tr('本地数据库已打开')}</p>
      <ul aria-label={tr('数据集合')}>
        {db.tables.map((table) => (
          <li key={table.name}>{table.name}</li>
        ))}
      </ul>
    </main>
  );
}
