/** Whether `dir`'s node_modules holds what its package-lock.json names. */
export function installedMatchesLockfile(dir: string): boolean;
