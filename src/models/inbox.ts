import { openKeyValueStore } from '../platform/platform';
import { serviceDay } from '../util/dates';
import { type JsonObject, objectList } from './json';
import { Refusal } from './latestload';
import { MesajModel } from './mesajmodel';
import { callService, type Fields, textOf } from './servicecall';
import { StoreKeys as K } from './storekeys';
import { storedAccessToken, storedFirmId } from './userrepository';

/*
 * The three inboxes: the operator's, the staff member's and the client firm's. Each asks for the
 * messages of the given day; a refusal or any failure rejects, and the page says so.
 */

export type InboxOperation = 'GetOperatorInbox' | 'GetPersonelInbox' | 'GetMusteriInbox';

/** "Mesajlar" in the service's order; an answer without it has no messages. */
export function readMesajlar(json: JsonObject): MesajModel[] {
  return objectList(json, 'Mesajlar', MesajModel.fromJson) ?? [];
}

async function askInbox(operation: InboxOperation, fields: Fields): Promise<MesajModel[]> {
  const { response, json } = await callService(operation, fields);
  if (!response.success) throw new Refusal(operation, response);
  return readMesajlar(json);
}

/** The account's database id as stored at sign-in, "null" when none is. */
async function storedUserDBIDText(): Promise<string> {
  return textOf((await openKeyValueStore()).getString(K.userDBID));
}

/** The operator's (and the operations manager's) inbox. */
export async function getOperatorInbox(day: Date): Promise<MesajModel[]> {
  const [token, id] = await Promise.all([storedAccessToken(), storedUserDBIDText()]);
  return askInbox('GetOperatorInbox', [
    ['Token', token],
    ['Musteri', id],
    ['LastId', '0'],
    ['ShiftDate', serviceDay(day)],
  ]);
}

/** The staff member's inbox: the service knows the member by the account id alone. */
export async function getPersonelInbox(day: Date): Promise<MesajModel[]> {
  const id = await storedUserDBIDText();
  return askInbox('GetPersonelInbox', [
    ['Token', id],
    ['Musteri', id],
    ['LastId', '0'],
    ['ShiftDate', serviceDay(day)],
  ]);
}

/** The client firm's inbox: the service knows the firm by its company id alone. */
export async function getMusteriInbox(day: Date): Promise<MesajModel[]> {
  const id = textOf(await storedFirmId());
  return askInbox('GetMusteriInbox', [
    ['Token', id],
    ['Musteri', id],
    ['Operator', 'ZAREL-EVENTS'],
    ['ShiftDate', serviceDay(day)],
  ]);
}
