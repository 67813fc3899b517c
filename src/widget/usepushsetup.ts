import { useEffect } from 'react';
import { firebaseCloudMessaging_Listeners } from '../models/pushsetup';
import { UserRepository } from '../models/userrepository';
import { platform } from '../platform/platform';
import { showBanner } from './banner';

/** Runs the push setup once when the calling home is created; its message handlers go with it. */
export function usePushSetup(): void {
  useEffect(
    () =>
      firebaseCloudMessaging_Listeners({
        push: platform().push,
        showBanner,
        register: UserRepository.registerdevicetoken,
      }),
    [],
  );
}
