import { ChangeNotifier } from './changenotifier';
import type { User } from './user';

/** The application state: one object for the whole run. */
export class Singleton extends ChangeNotifier {
  private static _singleton: Singleton | undefined;

  activeUser: User | undefined;

  private constructor() {
    super();
  }

  static instance(): Singleton {
    Singleton._singleton ??= new Singleton();
    return Singleton._singleton;
  }
}
