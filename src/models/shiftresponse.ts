import { ChangeNotifier } from './changenotifier';

/** The shift store of the selected day. */
export class ShiftResponse extends ChangeNotifier {}
