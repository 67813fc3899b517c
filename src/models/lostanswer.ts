import { printText } from './consolelog';

/*
 * A request whose answer never came (the connection dropped, the time limit passed, the answer could
 * not be read) may still have been carried out by the service. Where sending it again would make a
 * second one, the app first finds out with a request it already has.
 */

/** What a check found: the service did it, it did not, or the check could not tell. */
export type Finding = 'done' | 'notDone' | 'unknown';

/** Runs a check of what the service did; a check that fails too tells nothing. */
export async function findOut(check: () => Promise<boolean>): Promise<Finding> {
  try {
    return (await check()) ? 'done' : 'notDone';
  } catch (error) {
    printText(`kontrol: ${String(error)}`);
    return 'unknown';
  }
}
