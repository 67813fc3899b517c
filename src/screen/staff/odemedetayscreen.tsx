import { DrawerPage } from '../../custom_drawer/drawerpage';
import type { MonthlyPayment } from '../../models/monthlypayment';

/** The breakdown of one monthly payment. */
export function OdemeDetayScreen(_props: { payment: MonthlyPayment }) {
  return <DrawerPage title="Ödeme Detayı" />;
}
