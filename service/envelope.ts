import type { JsonAnswer } from './types';

export function ok(values: JsonAnswer = {}): JsonAnswer {
  return { ErrorCode: '100', ErrorMessage: '', UXMessage: '', ...values };
}

export function refuse(code: string, uxMessage: string, errorMessage = ''): JsonAnswer {
  return { ErrorCode: code, ErrorMessage: errorMessage, UXMessage: uxMessage };
}

export const invalidToken = () =>
  refuse('401', 'Oturumunuz sona erdi. Lütfen tekrar giriş yapınız.', 'Invalid token');
