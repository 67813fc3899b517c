/** Sign-in accounts of the stand-in service. */
export interface Account {
  username: string;
  password: string;
  /** "register" (staff and operators) or "registerComp" (client firms). */
  via: 'register' | 'registerComp';
  answer: Record<string, string | boolean>;
}

export function seedAccounts(): Account[] {
  return [];
}
