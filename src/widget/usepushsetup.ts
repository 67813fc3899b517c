import { useEffect } from 'react';
import { startPushSession } from '../models/pushsetup';
import { UserRepository } from '../models/userrepository';
import { platform } from '../platform/platform';
import { showBanner } from './banner';

/** Each home, when it is created, makes sure the session's push messages are set up. */
export function usePushSetup(): void {
  useEffect(() => {
    startPushSession({ push: platform().push, showBanner, register: UserRepository.registerdevicetoken });
  }, []);
}
