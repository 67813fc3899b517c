import { beforeEach, expect, test } from 'vitest';
import { type DataSet, seedData } from '../data';
import type { JsonAnswer, ServiceRequest } from '../types';
import { branchHandlers } from './branches';

let data: DataSet;

beforeEach(() => {
  data = seedData(() => new Date(2026, 2, 10, 12));
  data.accounts.find((a) => a.answer.Usertype === '2')!.tokens.push('tok-op');
  data.accounts.find((a) => a.answer.Usertype === '40')!.tokens.push('tok-firm');
  data.accounts.find((a) => a.answer.Usertype === '99')!.tokens.push('tok-staff');
});

function ask(fields: [string, string][]): JsonAnswer {
  const request: ServiceRequest = {
    operation: 'GetSubeler',
    fields,
    get: (name) => fields.find(([n]) => n === name)?.[1],
  };
  return branchHandlers.GetSubeler!(request, data) as JsonAnswer;
}

const firmId = () => data.accounts.find((a) => a.answer.Usertype === '40')!.answer.SirketId;
const ids = (answer: JsonAnswer) => (answer.Subeler as { SUBEID: string }[]).map((s) => s.SUBEID);

test("an operator gets one business's branches, a firm every branch of its own businesses", () => {
  const business = data.world.businesses[0]!;
  expect(
    ids(
      ask([
        ['Token', 'tok-op'],
        ['Firma', business.row.Id],
      ]),
    ),
  ).toEqual(business.branches.map((b) => b.SUBEID));
  const own = data.world.businesses.filter((b) => b.firmId === firmId()).flatMap((b) => b.branches);
  expect(own.length).toBeGreaterThan(1);
  expect(
    ids(
      ask([
        ['Token', 'tok-firm'],
        ['Firma', firmId()],
      ]),
    ),
  ).toEqual(own.map((b) => b.SUBEID));
});

test.each([
  ['no session', [['Firma', 'F100']], '401'],
  [
    'a staff session',
    [
      ['Token', 'tok-staff'],
      ['Firma', 'F100'],
    ],
    '401',
  ],
  [
    'a firm asking for another firm',
    [
      ['Token', 'tok-firm'],
      ['Firma', 'F999'],
    ],
    '1003',
  ],
  [
    'an unknown business',
    [
      ['Token', 'tok-op'],
      ['Firma', 'nope'],
    ],
    '1003',
  ],
] as const)('%s gets no branch codes', (_name, fields, code) => {
  const answer = ask(fields.map(([k, v]) => [k, v]));
  expect(answer.ErrorCode).toBe(code);
  expect(answer.Subeler).toBeUndefined();
});
