/** What a text field holds while it is edited: its text and the selected range (a caret when equal). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/**
 * Turns what is typed into capitals and keeps the selection where it was. Uses the
 * language-independent mapping: ş ç ö ü ğ get their capitals, and both i and ı become the
 * plain I, so passwords and IBANs stay in the letters the service expects.
 */
export class UpperCaseTextFormatter {
  formatEditUpdate(_oldValue: TextEditingValue | undefined, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.toUpperCase();
    // A few letters (ß → SS) grow when capitalised; the caret must still fall inside the text.
    const inText = (offset: number) => Math.min(Math.max(offset, 0), text.length);
    return {
      text,
      selectionStart: inText(newValue.selectionStart),
      selectionEnd: inText(newValue.selectionEnd),
    };
  }
}

const formatter = new UpperCaseTextFormatter();

/**
 * Capitalises a native text field in place, caret kept, and returns its new text. Writing only
 * when the text changed leaves the caret alone on every other keystroke.
 */
export function upperCaseInputElement(input: HTMLInputElement | HTMLTextAreaElement): string {
  const length = input.value.length;
  const next = formatter.formatEditUpdate(undefined, {
    text: input.value,
    selectionStart: input.selectionStart ?? length,
    selectionEnd: input.selectionEnd ?? length,
  });
  if (next.text !== input.value) {
    input.value = next.text;
    input.setSelectionRange(next.selectionStart, next.selectionEnd);
  }
  return next.text;
}

function isTextField(
  target: EventTarget | null | undefined,
): target is HTMLInputElement | HTMLTextAreaElement {
  return !!target && 'setSelectionRange' in target && 'value' in target;
}

/** The part of an IonInput's `ionInput` event that the formatter needs. */
export interface IonInputLikeEvent {
  readonly target: EventTarget | null;
  readonly detail: { readonly value?: string | null; readonly event?: Event };
}

/**
 * For `<IonInput onIonInput={(e) => setText(upperCaseIonInput(e))} />`: capitalises the field as
 * it is typed, caret kept, and returns the text to keep in state.
 */
export function upperCaseIonInput(event: IonInputLikeEvent): string {
  const native = event.detail.event?.target;
  const text = isTextField(native) ? upperCaseInputElement(native) : (event.detail.value ?? '').toUpperCase();
  // The ion-input keeps its own copy of the value; without this it would still hold the typed case.
  const host = event.target as { value?: unknown } | null;
  if (host && 'value' in host && host.value !== text) host.value = text;
  return text;
}
