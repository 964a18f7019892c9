/** Why `root`'s node_modules needs an install, or null when it matches package-lock.json. */
export function staleReason(root: string): string | null;
