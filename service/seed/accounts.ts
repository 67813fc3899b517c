/** The sign-in answer as the stand-in keeps it: every key in its kind; the token is issued per session. */
export interface SignInAnswer {
  SirketId: string;
  /** The account's database id; the account operations send it back as "Username". */
  Order: string;
  Title: string;
  IBAN: string;
  Usertype: string;
  Pin: string;
  Username: string;
  Email: string;
  IsOperator: boolean;
  ForceUpdate: boolean;
}

/** Sign-in accounts of the stand-in service. */
export interface Account {
  username: string;
  password: string;
  /** "register" (staff and operators) or "registerComp" (client firms). */
  via: 'register' | 'registerComp';
  answer: SignInAnswer;
  /** Access tokens of the sessions opened by sign-ins, oldest first; each stays valid. */
  tokens: string[];
  /** Refused with "5009" until the password is reset from the new device. */
  boundElsewhere?: boolean;
  /** The last push token registered with "RegisterDev". */
  pushToken?: string;
  /** The date of the notice of leaving, as the staff member sent it. */
  exitNotice?: string;
}

const DEMO_PASSWORD = '1234';

function account(
  username: string,
  via: Account['via'],
  answer: Partial<SignInAnswer> & Pick<SignInAnswer, 'Order' | 'Title' | 'Usertype'>,
  extra: Partial<Account> = {},
): Account {
  return {
    username,
    password: DEMO_PASSWORD,
    via,
    answer: {
      SirketId: '',
      IBAN: '',
      Pin: '',
      Username: username,
      Email: '',
      IsOperator: false,
      ForceUpdate: false,
      ...answer,
    },
    tokens: [],
    ...extra,
  };
}

/** The demo accounts; every one signs in with the password "1234". */
export function seedAccounts(): Account[] {
  return [
    // A staff member: the "Pin" carries the person id of the seed's first staff member.
    account('12345678901', 'register', {
      Order: '3101',
      Title: 'Ahmet Yılmaz',
      IBAN: 'TR330006100519786457841326',
      Usertype: '99',
      Pin: 'P1001',
      Email: 'ahmet.yilmaz@example.com',
    }),
    account('operator', 'register', {
      Order: '3102',
      Title: 'Ayşe Demir',
      Usertype: '2',
      Email: 'ayse.demir@example.com',
      IsOperator: true,
    }),
    account('mudur', 'register', {
      Order: '3103',
      Title: 'Murat Çelik',
      Usertype: '3',
      Email: 'murat.celik@example.com',
      IsOperator: true,
    }),
    account('firma', 'registerComp', {
      Order: '3104',
      Title: 'Palas Turizm A.Ş.',
      Usertype: '40',
      SirketId: 'F100',
      Pin: '4321',
      Email: 'muhasebe@example.com',
    }),
    account('yenisifre', 'register', {
      Order: '3105',
      Title: 'Zeynep Arslan',
      Usertype: '2',
      Email: 'zeynep.arslan@example.com',
      IsOperator: true,
      ForceUpdate: true,
    }),
    account(
      'baskacihaz',
      'register',
      { Order: '3106', Title: 'Mehmet Öztürk', Usertype: '99', Pin: 'P1002' },
      { boundElsewhere: true },
    ),
    account('tanimsiz', 'register', { Order: '3107', Title: 'Deniz Kaya', Usertype: '1' }),
    // A staff member who has registered neither an e-mail address nor an IBAN yet.
    account('23456789012', 'register', { Order: '3121', Title: 'Nida Acar', Usertype: '99', Pin: 'P1003' }),
  ];
}
