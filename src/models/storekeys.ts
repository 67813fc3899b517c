/** Keys of the device stores. The secret and the personal ones live in the secure store. */
export const StoreKeys = {
  loggedIn: 'user._loggedIn',
  accessToken: 'user._accessToken',
  title: 'user._title',
  sirketId: 'user._sirketId',
  userName: 'user._userName',
  userDBID: 'user._userDBID',
  personId: 'user.UserId',
  iban: 'user._iban',
  photoUrl: 'user._photoUrl',
  userType: 'user._userType',
  userMail: 'user._userMail',
  isOperator: 'user.isOperator',
  forcePasswordUpdate: 'user.forcePasswordUpdate',
  pin: 'user._pin',
  savedUserName: 'user.__username',
  savedPassword: 'user.__pass',
  savedLoginType: 'user.__loginType',
  requestedPassword: 'user._requestedPassword',
  pendingIban: 'PENDINGIBAN',
  kurallarAccepted: 'kurallarAccepted',
  isInstagramLoaded: 'isInstagramLoaded',
  isrequestCompany: 'isrequestCompany',
} as const;

/**
 * Personal values: user names (a staff member's is the national identity number), the IBAN and the
 * e-mail address. They live in the secure store beside the token and the PIN, under the same keys.
 */
export const personalKeys: readonly string[] = [
  StoreKeys.userName,
  StoreKeys.iban,
  StoreKeys.userMail,
  StoreKeys.savedUserName,
];
