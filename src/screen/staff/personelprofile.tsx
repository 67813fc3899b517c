import { IonIcon } from '@ionic/react';
import { cardOutline, chevronForward, documentOutline } from 'ionicons/icons';
import { type ReactNode, useReducer } from 'react';
import { DrawerPage } from '../../custom_drawer/drawerpage';
import { ZarelTool } from '../../custom_drawer/zareltool';
import { Singleton } from '../../models/singleton';
import { type PageRoute, usePages } from '../../pages';
import { useLookup } from '../../widget/shared';
import { profilePhoto } from './personelprofile-logic';
import './personelprofile.css';

/** The staff member's profile: photo, name, and the way to the IBAN, documents and notice of leaving. */
export function PersonelProfile() {
  const state = useLookup(Singleton);
  const pages = usePages();
  const user = state.activeUser;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Drawn again when a page it opened closes, so it shows the signed-in user as they are now.
  const open = async (route: PageRoute) => {
    await pages.push(route);
    redraw();
  };
  const entries: { label: string; icon: ReactNode; route: PageRoute }[] = [
    {
      label: 'IBAN',
      icon: <IonIcon icon={cardOutline} aria-hidden="true" />,
      route: { page: 'PersonelBank' },
    },
    {
      label: 'Evrak Yükleme',
      icon: <IonIcon icon={documentOutline} aria-hidden="true" />,
      // Always the member's own documents.
      route: { page: 'AddDocumentScreen', args: { personId: user?.userDBID, kind: 2 } },
    },
    {
      label: 'Işten ayrılacağını bildir ',
      icon: (
        <span className="pp-door" aria-hidden="true">
          {String.fromCodePoint(0xf52b)}
        </span>
      ),
      route: { page: 'CikisBildirimiScreen' },
    },
  ];
  return (
    <DrawerPage title="Profil" drawer={ZarelTool.personelDrawer}>
      <div className="pp">
        <div className="pp-photo">
          <img src={profilePhoto(user?.photoUrl)} alt="" height={130} />
        </div>
        <div className="pp-title">{user?.title ?? ''}</div>
        {entries.map((entry) => (
          <button key={entry.label} type="button" className="pp-entry" onClick={() => void open(entry.route)}>
            <span className="pp-icon">{entry.icon}</span>
            <span className="pp-label">{entry.label}</span>
            <IonIcon className="pp-chevron" icon={chevronForward} aria-hidden="true" />
          </button>
        ))}
      </div>
    </DrawerPage>
  );
}
