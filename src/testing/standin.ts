/*
 * Runs the service inside the test process and connects the app to it, handing the test the
 * service's state, the fake platform and a way to shut down. The service origin and the platform
 * are set for the whole module graph, so a later start replaces those of an earlier one.
 */
import type { AddressInfo } from 'node:net';
import type { DataSet } from '../../service/data';
import { createServiceServer, createState } from '../../service/server';
import type { ServiceState } from '../../service/state';
import type { Handler } from '../../service/types';
import { setServiceOriginForTests } from '../models/settings';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { setPlatform } from '../platform/platform';

export interface StandIn {
  readonly state: ServiceState;
  readonly platform: FakePlatform;
  close(): Promise<void>;
}

/**
 * Starts the stand-in service in this process on a free loopback port, points the request
 * road at it and installs in-memory device stores.
 */
export async function startStandIn(
  options: { handlers?: Record<string, Handler<DataSet>>; today?: () => Date } = {},
): Promise<StandIn> {
  const state = createState(options.today);
  const server = createServiceServer(state, { handlers: options.handlers });
  // Port 0 lets the system pick a free port, known only once listening has begun, so the address
  // is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  setServiceOriginForTests(`http://127.0.0.1:${port}`);
  const platform = fakePlatform();
  setPlatform(platform);
  return {
    state,
    platform,
    close: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections would hold up the close callback, so they are dropped first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
