/*
 * Drives five form senders into a refused request, each with three variants of the refusal's
 * message, and compares the text that comes out. A case queues one fault for the form's operation,
 * calls the sender and reads the text from its outcome. The local service is started once for the
 * whole file; its state, the platform and the signed-in user are set anew before each test, so no
 * case depends on an earlier one.
 */
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { ShiftModel } from '../models/shiftmodel';
import { Singleton } from '../models/singleton';
import { StoreKeys as K } from '../models/storekeys';
import { User } from '../models/user';
import { fakePlatform } from '../platform/fake';
import { setPlatform } from '../platform/platform';
import { type StandIn, startStandIn } from '../testing/standin';
import { updatePassword } from './account/updatepassscreen-logic';
import { NewShiftLogic } from './operator/newshiftscreen-logic';
import { sendWeeklyNotice } from './operator/sendweeklyshiftscreen-logic';
import { registerExit } from './staff/cikisbildirimiscreen-logic';
import { registerEmail } from './staff/registeremailscreen-logic';

/*
 * Every form whose refusal once showed only its own fixed text: a refusal that carries the
 * service's message for the user shows that message; one without it (or with a blank one) keeps
 * the form's own text.
 */

let standIn: StandIn;
const state = Singleton.instance();

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.state.reset();
  // The name and token are stored before setPlatform installs the platform, so code that reads it
  // finds a signed-in operator from its first call.
  const platform = fakePlatform();
  platform.kv.data.set(K.userName, 'operator');
  platform.secure.data.set(K.accessToken, 'token');
  setPlatform(platform);
  state.activeUser = new User({ userDBID: '3121', userName: 'operator', userMail: '', iban: '' });
});

/** The text an outcome shows, whichever of the forms' outcome shapes it has. */
const banner = (outcome: object) => {
  // An outcome with neither field, such as the 'invalid' one of registerExit, gives undefined
  // here. The comparison then fails, so a form that stopped at its own validation cannot pass as a
  // refusal.
  const o = outcome as { banner?: string; text?: string };
  return o.banner ?? o.text;
};

/**
 * In order: the form's name in the test title, the operation to refuse, the form's own text and
 * the sender. The sender is a function so that its request goes out inside the test, after the
 * fault is queued.
 */
const forms: [string, string, string, () => Promise<string | undefined>][] = [
  [
    'the e-mail registration',
    'RegisterEmail',
    'Bir hata olustu',
    async () => banner(await registerEmail(state, 'nida@example')),
  ],
  [
    'the notice of leaving',
    'RegisterExit',
    'Bir hata olustu',
    async () => banner(await registerExit(state, '01-03-2027')),
  ],
  [
    'the weekly shift notice',
    'SendWeeklyShift',
    'Bir hata olustu',
    async () => (await sendWeeklyNotice()).text,
  ],
  [
    'the new password',
    'RegisterPass',
    'Bir hata olustu',
    async () => banner(await updatePassword('YENISIFRE1')),
  ],
  [
    'the shift delete',
    'ShiftOperations',
    'Shift talebi silinmesi esnasinda hata oluştu.',
    async () => banner(await new NewShiftLogic(new ShiftModel({ shiftId: 'S1' }), { state }).remove()),
  ],
];

// Five forms with three rows each make fifteen tests. The form's own text is expected both for a
// missing message and for one of two spaces.
test.each(
  forms.flatMap(([form, operation, own, send]) => [
    [
      form,
      'its own message',
      operation,
      'Geçersiz e-posta adresi.',
      'Geçersiz e-posta adresi.',
      send,
    ] as const,
    [form, 'no message', operation, undefined, own, send] as const,
    [form, 'a blank message', operation, '  ', own, send] as const,
  ]),
)('%s, refused with %s, shows the right text', async (_form, _what, operation, ux, shown, send) => {
  // The fault has to be queued before send() runs, since it is the answer to that request.
  standIn.state.faults.push({ operation, kind: 'refuse', code: '1012', ux, error: 'Rejected', times: 1 });
  expect(await send()).toBe(shown);
});
