import { useEffect, useState } from 'react';
import { LatestLoad } from '../../models/latestload';
import { Singleton } from '../../models/singleton';
import { useListen, useLookup } from '../../widget/shared';

/**
 * A staff list that asks again whenever the application state changes; only the newest answer
 * shows, and the list received stays in view while a newer one is on its way.
 */
export function useShiftList<T>(getShiftList: (state: Singleton) => Promise<T>): LatestLoad<T> {
  const state = useLookup(Singleton);
  const [loader] = useState(() => new LatestLoad(() => getShiftList(state)));
  useListen(loader);
  const changes = state.version;
  useEffect(() => {
    // Each change of the application state is a new load.
    void changes;
    void loader.start();
  }, [loader, changes]);
  return loader;
}
