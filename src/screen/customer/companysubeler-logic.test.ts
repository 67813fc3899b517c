import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { SubeModel } from '../../models/subemodel';
import { guardConsoleAgainst } from '../../testing/consoleguard';
import { type StandIn, startStandIn } from '../../testing/standin';
import { branchRow, CompanySubelerLogic, hasQrText } from './companysubeler-logic';

const TOKEN = 'firm-branches-token-0e7';
const printed = guardConsoleAgainst(() => [TOKEN]);

describe('a branch row and its QR page', () => {
  test.each([
    [{ sube: 'Levent Palas Otel Lobi', mudur: 'Selin Kaya' }, 'Levent Palas Otel Lobi', 'Selin Kaya '],
    [{ sube: 'Lobi', mudur: '' }, 'Lobi', ' '],
    [{}, 'null', 'null '],
  ])('%o is titled %s over %s', (values, title, subtitle) => {
    expect(branchRow(new SubeModel(values))).toEqual({ title, subtitle });
  });

  test.each([
    ['VQT-201-2011', true],
    ['X', true],
    ['', false],
    [undefined, false],
  ])('the QR text %s draws a code: %s', (qrData, drawn) => {
    expect(hasQrText(new SubeModel({ qrData }))).toBe(drawn);
  });
});

describe('the branch list with the stand-in', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(() => {
    standIn.state.reset();
    standIn.state.data.accounts.find((a) => a.username === 'firma')!.tokens.push(TOKEN);
    standIn.platform.kv.data.set('user._sirketId', 'F100');
  });

  const ownBranches = () =>
    standIn.state.data.world.businesses.filter((b) => b.firmId === 'F100').flatMap((b) => b.branches);
  const names = (logic: CompanySubelerLogic) =>
    logic.load.kind === 'loaded' ? logic.load.value.map((s) => s.sube) : logic.load.kind;

  test("lists the firm's branches in the service's order, without a placeholder row", async () => {
    const logic = new CompanySubelerLogic({ token: () => TOKEN });
    logic.start();
    expect(logic.load.kind).toBe('loading');
    await vi.waitFor(() => expect(names(logic)).toEqual(ownBranches().map((b) => b.SUBE)));
  });

  test.each([
    ['refused', { kind: 'refuse', code: '1003' }],
    ['not JSON', { kind: 'html' }],
    ['cut off', { kind: 'drop' }],
  ] as const)('a list %s says so and loads on the next try', async (_, fault) => {
    standIn.state.faults.push({ operation: 'GetSubeler', times: 1, ...fault });
    const logic = new CompanySubelerLogic({ token: () => TOKEN });
    logic.start();
    await vi.waitFor(() => expect(logic.load.kind).toBe('failed'));
    logic.start();
    expect(logic.load.kind).toBe('loading');
    await vi.waitFor(() => expect(logic.load.kind).toBe('loaded'));
  });

  test('a failure is written to the console; no signed-in user fails the same way', async () => {
    const logic = new CompanySubelerLogic({ token: () => undefined });
    logic.start();
    await vi.waitFor(() => expect(logic.load.kind).toBe('failed'));
    expect(printed.printed()).toContain('GetSubeler');
  });

  test('an answer after the page was closed is dropped', async () => {
    standIn.state.faults.push({ operation: 'GetSubeler', kind: 'delay', delayMs: 300, times: 1 });
    const logic = new CompanySubelerLogic({ token: () => TOKEN });
    logic.start();
    await vi.waitFor(() => expect(standIn.state.log).toHaveLength(1));
    logic.close();
    await new Promise((r) => setTimeout(r, 450));
    expect(logic.load.kind).toBe('loading');
  });
});
