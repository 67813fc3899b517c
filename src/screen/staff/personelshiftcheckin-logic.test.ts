import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { encodeForm } from '../../models/servicecall';
import { ShiftModel } from '../../models/shiftmodel';
import { StoreKeys } from '../../models/storekeys';
import { type FakePlatform, fakePlatform } from '../../platform/fake';
import type { LocationPermission } from '../../platform/location/location';
import { setPlatform } from '../../platform/platform';
import { guardConsoleAgainst } from '../../testing/consoleguard';
import { type StandIn, startStandIn } from '../../testing/standin';
import {
  type CheckinRequest,
  checkinFields,
  modeOf,
  noAnswerMessage,
  PersonelShiftCheckinLogic,
  refusalText,
  setShiftCheckin,
} from './personelshiftcheckin-logic';

const base: CheckinRequest = {
  token: 'tok',
  shiftId: '50001',
  code: 'VQT-201-2011',
  position: { latitude: 41.0082, longitude: 28.9784 },
  mode: 'checkin',
  personId: 'P1001',
};

const field = (request: CheckinRequest, name: string) =>
  checkinFields(request).find(([n]) => n === name)?.[1];

describe('the fields of a check-in', () => {
  test('are the eight fields in the service’s order', () => {
    expect(checkinFields(base)).toEqual([
      ['Token', 'tok'],
      ['ShiftId', '50001'],
      ['CompanyId', 'VQT-201-2011'],
      ['Latitude', '41.0082'],
      ['Longitude', '28.9784'],
      ['ActKey', 'CHECKINSHIFT'],
      ['PersonID', 'P1001'],
      ['NewValue', '33'],
    ]);
  });

  test.each([
    [
      'whole degrees keep one zero',
      { position: { latitude: 41, longitude: 29 } },
      { Latitude: '41.0', Longitude: '29.0' },
    ],
    [
      'zero and a negative whole degree',
      { position: { latitude: 0, longitude: -3 } },
      { Latitude: '0.0', Longitude: '-3.0' },
    ],
    [
      'the shortest text that reads back',
      { position: { latitude: 0.1 + 0.2, longitude: -122.4194155 } },
      { Latitude: '0.30000000000000004', Longitude: '-122.4194155' },
    ],
    [
      'a tiny value as the default text has it',
      { position: { latitude: 1e-7, longitude: 12.5 } },
      { Latitude: '1e-7', Longitude: '12.5' },
    ],
    ['no position', { position: undefined }, { Latitude: 'null', Longitude: 'null' }],
    [
      'no shift id and no stored PIN',
      { shiftId: undefined, personId: undefined },
      { ShiftId: 'null', PersonID: 'null' },
    ],
    ['no stored access token', { token: undefined }, { Token: '' }],
    ['a check-out', { mode: 'checkout' as const }, { ActKey: 'CHECKOUTSHIFT', NewValue: '33' }],
    ['a scanned text with form characters', { code: 'a&b=c%20d\nŞİĞ' }, { CompanyId: 'a&b=c%20d\nŞİĞ' }],
  ])('%s', (_name, change, want) => {
    const request = { ...base, ...change };
    for (const [name, value] of Object.entries(want)) expect(field(request, name)).toBe(value);
    // The body carries every field back exactly as built.
    const body = new URLSearchParams(encodeForm(checkinFields(request) as [string, string][]));
    expect([...body]).toEqual(checkinFields(request));
  });

  test.each([
    [undefined, 'checkin'],
    ['', 'checkin'],
    ['x', 'checkin'],
    ['08:55', 'checkout'],
  ] as const)('a check-in time of %o makes the screen a %s', (baslama, mode) => {
    expect(modeOf({ baslama })).toBe(mode);
  });

  test.each([
    [{ uxMessage: 'Kod yanlış.', errorMessage: 'wrong' }, 'Kod yanlış.'],
    [{ uxMessage: undefined, errorMessage: 'wrong' }, 'wrong'],
    [{ uxMessage: '', errorMessage: 'wrong' }, 'wrong'],
    [{ uxMessage: undefined, errorMessage: undefined }, 'Islem yapilamiyor.'],
    [{ uxMessage: ' ', errorMessage: '' }, 'Islem yapilamiyor.'],
  ])('a refusal %o shows %s', (response, text) => {
    expect(refusalText(response)).toBe(text);
  });
});

describe('checking in against the stand-in', () => {
  let state: StandIn['state'];
  let close: () => Promise<void>;
  let device: FakePlatform;
  let banners: string[];
  let closed: number;
  const secrets = () => ['P1001', '41.0082', '28.9784', state?.data.world.checkInDemo.qrData ?? 'x'];
  const console = guardConsoleAgainst(secrets);

  beforeAll(async () => {
    ({ state, close } = await startStandIn());
  });
  afterAll(() => close());

  /** A fresh device with the demo staff member signed in (a session the stand-in knows). */
  beforeEach(() => {
    state.reset();
    device = fakePlatform();
    const account = state.data.accounts.find((a) => a.username === '12345678901')!;
    account.tokens.push('tok-staff');
    device.secure.data.set(StoreKeys.accessToken, 'tok-staff');
    device.secure.data.set(StoreKeys.personId, 'P1001');
    setPlatform(device);
    banners = [];
    closed = 0;
  });

  const demoShift = (baslama = '') =>
    new ShiftModel({ shiftId: state.data.world.checkInDemo.startedShiftId, baslama });
  const me = () =>
    state.data.world.shifts
      .find((s) => s.ShiftId === state.data.world.checkInDemo.startedShiftId)!
      .Employess.find((p) => p.PERSONELID === 'P1001')!;

  function screen(shift = demoShift()) {
    return new PersonelShiftCheckinLogic(shift, {
      location: device.location,
      close: () => closed++,
      showMessage: (text) => banners.push(text),
    });
  }

  async function ready(shift = demoShift()) {
    const logic = screen(shift);
    await logic.getLocation();
    logic._doSomething();
    return logic;
  }

  const sent = () => state.log.filter((r) => r.operation === 'ShiftOperations');

  test('sends the stored token and PIN, the shift, the code and the position, and records the check-in', async () => {
    const response = await setShiftCheckin(
      state.data.world.checkInDemo.qrData,
      demoShift(),
      { latitude: 41, longitude: 29 },
      'checkin',
    );
    expect(response.success).toBe(true);
    expect(sent()[0]!.fields).toEqual([
      ['Token', 'tok-staff'],
      ['ShiftId', state.data.world.checkInDemo.startedShiftId],
      ['CompanyId', state.data.world.checkInDemo.qrData],
      ['Latitude', '41.0'],
      ['Longitude', '29.0'],
      ['ActKey', 'CHECKINSHIFT'],
      ['PersonID', 'P1001'],
      ['NewValue', '33'],
    ]);
    expect(me().BASLAMA).toMatch(/^\d{2}:\d{2}$/);
  });

  test('a scanned text reaches the service exactly as it was read', async () => {
    const text = 'a&b=c%20d\nŞİĞ +';
    await setShiftCheckin(text, demoShift(), { latitude: 41, longitude: 29 }, 'checkin');
    expect(sent()[0]!.fields[2]).toEqual(['CompanyId', text]);
  });

  test('without a position nothing is sent', async () => {
    const response = await setShiftCheckin('x', demoShift(), undefined, 'checkin');
    expect(response).toMatchObject({ success: false, errorCode: '1090' });
    expect(response.uxMessage).toBe(response.errorMessage);
    expect(sent()).toEqual([]);
  });

  test('the first of two codes in quick succession is sent; success closes the screen', async () => {
    const logic = await ready();
    logic.takeCode(state.data.world.checkInDemo.qrData);
    logic.takeCode(state.data.world.checkInDemo.qrData);
    expect(logic.busy).toBe(true);
    await expect.poll(() => closed).toBe(1);
    expect(sent()).toHaveLength(1);
    expect(banners).toEqual([]);
  });

  test('a check-out sends CHECKOUTSHIFT and records BITIS', async () => {
    me().BASLAMA = '00:05';
    const logic = await ready(demoShift('00:05'));
    expect(logic.mode).toBe('checkout');
    logic.takeCode(state.data.world.checkInDemo.qrData);
    await expect.poll(() => closed).toBe(1);
    expect(sent()[0]!.fields[5]).toEqual(['ActKey', 'CHECKOUTSHIFT']);
    expect(me().BITIS).toMatch(/^\d{2}:\d{2}$/);
  });

  test('a wrong code shows the service’s message for 5 s, and the member can scan again', async () => {
    const shown: [string, number][] = [];
    const logic = new PersonelShiftCheckinLogic(demoShift(), {
      location: device.location,
      close: () => closed++,
      showMessage: (text, ms) => shown.push([text, ms]),
    });
    await logic.getLocation();
    logic._doSomething();
    logic.takeCode('VQT-202-2021');
    await expect.poll(() => shown).toEqual([['Okuttuğunuz QR kod bu shiftin şubesine ait değil.', 5000]]);
    expect(logic).toMatchObject({ busy: false, scannerShown: false, scannerOpened: false });
    expect(closed).toBe(0);
    expect(me().BASLAMA).toBe('');
    logic._doSomething();
    logic.takeCode(state.data.world.checkInDemo.qrData);
    await expect.poll(() => closed).toBe(1);
    expect(sent()).toHaveLength(2);
  });

  test.each([
    ['no answer', { operation: 'ShiftOperations', kind: 'drop' }],
    ['an HTML page', { operation: 'ShiftOperations', kind: 'html' }],
    ['a JSON list', { operation: 'ShiftOperations', kind: 'array' }],
  ] as const)('%s: the member is told and can scan again in the same opening', async (_name, fault) => {
    state.faults.push({ ...fault, times: 1 });
    const logic = await ready();
    logic.takeCode(state.data.world.checkInDemo.qrData);
    await expect.poll(() => banners).toEqual([noAnswerMessage]);
    expect(logic).toMatchObject({ busy: false, scannerShown: false, scannerOpened: false });
    expect(logic.position).toBeDefined();
    logic._doSomething();
    logic.takeCode(state.data.world.checkInDemo.qrData);
    await expect.poll(() => closed).toBe(1);
    expect(sent()).toHaveLength(2);
  });

  test('an unreadable answer to a check-in the service did record: trying again says so', async () => {
    state.faults.push({
      operation: 'ShiftOperations',
      kind: 'wrongKind',
      key: 'ErrorCode',
      value: 100,
      times: 1,
    });
    const logic = await ready();
    logic.takeCode(state.data.world.checkInDemo.qrData);
    await expect.poll(() => banners).toEqual([noAnswerMessage]);
    logic._doSomething();
    logic.takeCode(state.data.world.checkInDemo.qrData);
    await expect.poll(() => banners).toHaveLength(2);
    expect(banners[1]).toBe('Bu shift için girişiniz zaten yapılmış.');
    expect(closed).toBe(0);
  });

  test('a late answer after the screen closed changes nothing', async () => {
    state.faults.push({ operation: 'ShiftOperations', kind: 'delay', delayMs: 100, times: 1 });
    const logic = await ready();
    logic.takeCode(state.data.world.checkInDemo.qrData);
    logic.dispose();
    await new Promise((r) => setTimeout(r, 200));
    expect(closed).toBe(0);
    expect(console.printed()).not.toContain('P1001');
  });
});

describe('the position at opening', () => {
  let device: FakePlatform;
  beforeEach(() => {
    device = fakePlatform();
    setPlatform(device);
  });

  const open = async () => {
    const logic = new PersonelShiftCheckinLogic(new ShiftModel({ shiftId: '1' }), {
      location: device.location,
      close: () => {},
      showMessage: () => {},
    });
    await logic.getLocation();
    return logic;
  };

  test.each<{
    name: string;
    enabled?: boolean;
    afterRequest?: boolean;
    state?: LocationPermission;
    answer?: LocationPermission;
    fix?: Error;
    located: boolean;
    calls: string[];
  }>([
    {
      name: 'service on and permitted',
      located: true,
      calls: ['serviceEnabled', 'permission', 'currentPosition'],
    },
    {
      name: 'service off, switched on at the prompt',
      enabled: false,
      afterRequest: true,
      located: true,
      calls: ['serviceEnabled', 'requestService', 'permission', 'currentPosition'],
    },
    {
      name: 'service off and left off',
      enabled: false,
      afterRequest: false,
      located: false,
      calls: ['serviceEnabled', 'requestService'],
    },
    {
      name: 'denied, then granted',
      state: 'denied',
      answer: 'granted',
      located: true,
      calls: ['serviceEnabled', 'permission', 'requestPermission', 'currentPosition'],
    },
    {
      name: 'denied, then denied for good',
      state: 'denied',
      answer: 'deniedForever',
      located: false,
      calls: ['serviceEnabled', 'permission', 'requestPermission'],
    },
    {
      name: 'granted with limits',
      state: 'limited',
      located: true,
      calls: ['serviceEnabled', 'permission', 'currentPosition'],
    },
    {
      name: 'denied for good goes straight to the fix, which fails',
      state: 'deniedForever',
      fix: new Error('denied'),
      located: false,
      calls: ['serviceEnabled', 'permission', 'currentPosition'],
    },
  ])(
    '$name',
    async ({
      enabled = true,
      afterRequest = true,
      state = 'granted',
      answer = 'granted',
      fix,
      located,
      calls,
    }) => {
      Object.assign(device.location, { enabled, enabledAfterRequest: afterRequest, state, answer });
      if (fix) device.location.position = fix;
      const logic = await open();
      expect(logic.position !== undefined).toBe(located);
      expect(logic.locationDone).toBe(true);
      expect(device.location.calls).toEqual(calls);
      // Without a position the scanner does not open.
      logic._doSomething();
      expect(logic.scannerShown).toBe(located);
    },
  );

  test('the sequence runs once however often it is asked, and the scanner opens once', async () => {
    const logic = await open();
    await logic.getLocation();
    expect(device.location.calls.filter((c) => c === 'currentPosition')).toHaveLength(1);
    logic._doSomething();
    logic._doSomething();
    expect(logic).toMatchObject({ scannerShown: true, scannerOpened: true });
  });

  test('a failing call ends the sequence without a position', async () => {
    device.location.permission = async () => {
      throw new Error('no location service');
    };
    const logic = await open();
    expect(logic.position).toBeUndefined();
    expect(logic.locationDone).toBe(true);
  });
});
