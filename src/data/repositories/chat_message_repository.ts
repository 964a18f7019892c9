import type { AppDatabase } from '../db/app_database';

/** The AI chat's stored messages; the chat feature adds its queries here. */
export class ChatMessageRepository {
  constructor(readonly db: AppDatabase) {}
}
