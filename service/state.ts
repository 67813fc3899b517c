import type { DataSet } from './data';
import type { Fault } from './faults';

export interface LoggedRequest {
  operation: string;
  fields: [string, string][];
}

/** What the stand-in holds between requests: its data, the faults waiting and the request log. */
export interface ServiceState {
  data: DataSet;
  faults: Fault[];
  log: LoggedRequest[];
  reset(): void;
}

export function takeFault(state: ServiceState, operation: string): Fault | undefined {
  const index = state.faults.findIndex((f) => f.operation === operation || f.operation === '*');
  if (index < 0) return undefined;
  const fault = state.faults[index]!;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) state.faults.splice(index, 1);
  }
  return fault;
}
