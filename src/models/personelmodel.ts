import { ChangeNotifier } from './changenotifier';

/** One staff member as the personnel lists return it. */
export class PersonelModel extends ChangeNotifier {}
