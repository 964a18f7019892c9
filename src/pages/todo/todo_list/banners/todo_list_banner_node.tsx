import type { ReactNode } from 'react';

/** What a banner draws; the registry and the providers pass it on without looking inside. */
export type TodoListBannerNode = ReactNode;
