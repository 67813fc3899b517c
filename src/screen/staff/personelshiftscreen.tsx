import { useEffect, useRef, useState } from 'react';
import { DrawerPage } from '../../custom_drawer/drawerpage';
import { ZarelTool } from '../../custom_drawer/zareltool';
import { settings } from '../../models/settings';
import type { ShiftModel } from '../../models/shiftmodel';
import { Singleton } from '../../models/singleton';
import { type Pages, preloadPage, usePages } from '../../pages';
import { platform } from '../../platform/platform';
import { showAlertDialog } from '../../widget/alertdialog';
import { Glyph } from '../../widget/boardicons';
import { FitText } from '../../widget/fittext';
import '../../widget/ionic';
import { LoadFailure } from '../../widget/loadfailure';
import { LoadSpinner } from '../../widget/loadspinner';
import { useListen, useLookup } from '../../widget/shared';
import { usePushSetup } from '../../widget/usepushsetup';
import { canOpenSocialPage, PersonelShiftLogic, shiftTile } from './personelshiftscreen-logic';
import './personelshiftscreen.css';
import { colors } from '../../widget/colors';

function showKurallarDialog(logic: PersonelShiftLogic, pages: Pages): void {
  void showAlertDialog({
    title: 'Kurallar',
    content: 'Uygulamayi kullanarak Kuralları kabul etmis sayilirsiniz.',
    closeText: 'Kabul Et',
    actionText: 'Incele',
    // The dialog stays beneath the rules page and is there again on the way back.
    onAction: () => void pages.push({ page: 'PrivacyContScreen' }),
  }).then((result) => {
    if (result === 'close') void logic.acceptKurallar();
  });
}

/** Opens the social page outside the app; the prompt closes only when it cannot be opened. */
function launchInstappApp(close: () => void): void {
  const address = settings().socialUrl;
  if (!canOpenSocialPage(address)) {
    close();
    return;
  }
  window.open(address, '_blank', 'noopener,noreferrer');
}

function showFollowPrompt(logic: PersonelShiftLogic): void {
  void showAlertDialog({
    title: 'Bizi Takip Edin',
    content: 'En yeni gelişmeler için ZAREL-EVENTS Instagram sayfamızı takip ediniz.',
    closeText: 'Tamam',
    actionText: 'Takip Et',
    onAction: (close) => {
      launchInstappApp(close);
      void logic.followInstagram();
    },
  });
}

function ShiftTileView({ shift, onOpen }: { shift: ShiftModel; onOpen: (shift: ShiftModel) => void }) {
  const tile = shiftTile(shift);
  const body = (
    <>
      <div className={`pss-head${tile.greyHeader ? ' pss-grey' : ''}`}>
        <div className="pss-day">
          <span>{tile.day}</span>
          <span>{tile.weekday}</span>
        </div>
        <div className="pss-middle">
          <FitText className="pss-place" min={9}>
            {tile.place}
          </FitText>
          {tile.notStarted && <span className="pss-wait">Shift Henüz Başlamadı</span>}
          {tile.checkedOut && (
            <span className="pss-done">
              <span>
                GİRİŞ
                <br />
                Yapıldı
              </span>
              <span>
                ÇIKIŞ
                <br />
                Yapıldı
              </span>
            </span>
          )}
        </div>
        <div className="pss-time">
          <span>{tile.time}</span>
          <span> </span>
        </div>
      </div>
      {tile.card === 'checkin' && (
        <div className="pss-card pss-red">
          <Glyph name="qrCode" size={36} color={colors.white} />
          <span>
            <span className="pss-card-title">Giriş işleminizi yapınız</span>
            <span>Ucretiniz giris cikis saatinize gore hesaplanacaktir</span>
          </span>
        </div>
      )}
      {tile.card === 'checkout' && (
        <div className="pss-cards">
          <div className="pss-card pss-green">
            <span>
              GİRİŞ
              <br />
              Yapıldı
            </span>
          </div>
          <div className="pss-card pss-red pss-wide">
            <span>
              <span className="pss-card-title">Shiftinizden henuz çıkış yapmadınız</span>
              <span>Ucretiniz giris cikis saatinize gore hesaplanacaktir</span>
            </span>
          </div>
        </div>
      )}
    </>
  );
  return (
    <li className="pss-tile" data-testid="staff-shift">
      {tile.opensCheckin ? (
        <button type="button" className="pss-tap" onClick={() => onOpen(shift)}>
          {body}
        </button>
      ) : (
        <div className="pss-tap">{body}</div>
      )}
      <hr className="pss-divider" />
    </li>
  );
}

/** The staff home: the rules once on the device, then the member's shifts of the week. */
export function PersonelShiftScreen() {
  const app = useLookup(Singleton);
  usePushSetup();
  const pages = usePages();
  const [logic] = useState(() => new PersonelShiftLogic({ user: () => Singleton.instance().activeUser }));
  useListen(logic);
  const opening = useRef(false);

  useEffect(() => {
    let live = true;
    void logic.open().then((prompt) => {
      if (!live) return;
      if (prompt === 'rules') showKurallarDialog(logic, pages);
      else if (prompt === 'follow') showFollowPrompt(logic);
    });
    return () => {
      live = false;
    };
  }, [logic, pages]);

  useEffect(() => {
    if (!logic.accepted) return;
    void preloadPage('PersonelShiftCheckin');
    // The scanner's decoder too: a check-in opened offline can still read the venue's code.
    platform()
      .qrScanner.preload?.()
      .catch(() => {});
  }, [logic.accepted]);

  if (!logic.accepted) return <div className="ion-page pss-blank" />;

  const open = (shift: ShiftModel) => {
    // One check-in page at a time, however quickly the tile is tapped again.
    if (opening.current) return;
    opening.current = true;
    void pages.push({ page: 'PersonelShiftCheckin', args: { shift } }).finally(() => {
      opening.current = false;
      logic.reload();
    });
  };

  const { state } = logic;
  return (
    <DrawerPage
      title={app.activeUser?.title ?? ''}
      subtitle="Haftalık Shift"
      subtitleSize={16}
      drawer={ZarelTool.personelDrawer}
    >
      {state.kind === 'loading' && <LoadSpinner />}
      {state.kind === 'failed' && (
        // In the middle of the page, as the spinner before it.
        <div className="pss-center">
          <LoadFailure text={state.text} onRetry={() => logic.reload()} />
        </div>
      )}
      {state.kind === 'loaded' && (
        // biome-ignore lint/a11y/noNoninteractiveTabindex: checked-out tiles take no taps; the list takes the focus so the keyboard can scroll it
        <ul className="pss-list" tabIndex={0} aria-label="Haftalık shiftler">
          {state.value.map((shift, index) => (
            <ShiftTileView key={shift.shiftId ?? `i${index}`} shift={shift} onOpen={open} />
          ))}
        </ul>
      )}
    </DrawerPage>
  );
}
