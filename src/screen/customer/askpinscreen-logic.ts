/** The gate waits this long after "Devam" before it answers, right PIN or not. */
export const pinCheckDelayMs = 3000;

/** Said, once the wait is over, of an entry that does not open the gate. */
export const wrongPinText = 'Girdiğiniz PIN hatalı.';
export const wrongPinMs = 3000;

/**
 * The entry opens the gate only when it is exactly the signed-in firm's PIN: same characters, same
 * case, nothing trimmed. A firm without a PIN, or with an empty one, never passes.
 */
export function pinOpens(entered: string, pin: string | undefined): boolean {
  return pin !== undefined && pin !== '' && entered === pin;
}
