import { registerRoutes } from '../app';
import { registerMigration } from '../db';
import { aiTodoRoutes } from './ai_todo_routes';
import { aiTodoMigration } from './ai_todo_usage';

// The AI decomposition feature: its table and its routes, added the way every feature is.
registerMigration(aiTodoMigration);
registerRoutes(aiTodoRoutes);
