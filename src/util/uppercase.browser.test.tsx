import { IonInput } from '@ionic/react';
import { useState } from 'react';
import { describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '../widget/ionic';
import { upperCaseIonInput } from './uppercase';

let kept = '';
function PasswordField() {
  const [text, setText] = useState('');
  kept = text;
  return (
    <IonInput label="Yeni Sifreniz" value={text} onIonInput={(event) => setText(upperCaseIonInput(event))} />
  );
}

describe('upper-case IonInput', () => {
  test('capitalises as typed, keeps the caret for typing in the middle, and keeps the capitals in state', async () => {
    await render(<PasswordField />);
    const input = page.getByRole('textbox', { name: 'Yeni Sifreniz' });
    await userEvent.type(input, 'şifre');
    await expect.element(input).toHaveValue('ŞIFRE');
    const native = input.element() as HTMLInputElement;
    native.setSelectionRange(1, 1);
    await userEvent.keyboard('ı');
    await expect.element(input).toHaveValue('ŞIIFRE');
    expect(native.selectionStart).toBe(2);
    await userEvent.keyboard('x');
    await expect.element(input).toHaveValue('ŞIXIFRE');
    expect(kept).toBe('ŞIXIFRE');
  });
});
