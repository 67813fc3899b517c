/** The signed-in account. Every field may be absent. */
export class User {
  accessToken?: string;
  sirketId?: string;
  userDBID?: string;
  title?: string;
  iban?: string;
  photoUrl?: string;
  userType?: string;
  pin?: string;
  userName?: string;
  userMail?: string;
  isOperator?: boolean;
  forcePasswordUpdate?: boolean;
  loggedIn?: boolean;

  constructor(values: Partial<User> = {}) {
    Object.assign(this, values);
  }
}
