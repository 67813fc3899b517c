import { ChangeNotifier } from './changenotifier';
import { bool, int, type JsonObject, real, text } from './json';
import type { RecordValues } from './recordvalues';

/** Keys the service sends that the app never reads; accepted and dropped. */
interface DroppedPersonelValues {
  shiftId?: string;
  meslek?: string;
  ikmudur?: string;
  isebaslama?: string;
  fazlamesai?: string;
  gunlukucret?: number;
  saatlikucret?: string;
  toplamIsSayisi?: number;
  cinsiyet?: string;
  aktif?: number;
  tedarikci?: string;
  tedarikcimi?: number;
  sigortadurumu?: string;
}

/** Values a personnel record can be built with. */
export type PersonelModelValues = Omit<
  RecordValues<PersonelModel>,
  keyof ChangeNotifier | 'hasEvent' | 'isInShift'
> &
  DroppedPersonelValues;

/** One staff member as the personnel lists return it. */
export class PersonelModel extends ChangeNotifier {
  personelId?: string;
  gorev?: string;
  isLiked?: boolean;
  calismasekli?: string;
  grup?: string;
  semt?: string;
  dizin?: string;
  asisayisi?: number;
  adsoyad?: string;
  dogumtarihi?: string;
  ceptel?: string;
  iban?: string;
  baslama?: string;
  bitis?: string;
  dsabika?: number;
  sigortasorunu?: number;
  sabikasorunu?: number;
  secili?: number;
  tahakkuk?: number;
  isadedi?: number;
  photo?: string;
  toplamPuan?: number;
  /** Set by the staffing panel when the person is already on one of the day's shifts. */
  isInShift?: boolean;

  private _hasEvent = false;

  constructor(values?: PersonelModelValues) {
    super();
    if (!values) return;
    const {
      shiftId: _shiftId,
      meslek: _meslek,
      ikmudur: _ikmudur,
      isebaslama: _isebaslama,
      fazlamesai: _fazlamesai,
      gunlukucret: _gunlukucret,
      saatlikucret: _saatlikucret,
      toplamIsSayisi: _toplamIsSayisi,
      cinsiyet: _cinsiyet,
      aktif: _aktif,
      tedarikci: _tedarikci,
      tedarikcimi: _tedarikcimi,
      sigortadurumu: _sigortadurumu,
      ...fields
    } = values;
    Object.assign(this, fields);
  }

  /** On while a service request for this person runs; every write redraws the rows that listen. */
  get hasEvent(): boolean {
    return this._hasEvent;
  }

  set hasEvent(value: boolean) {
    this._hasEvent = value;
    this.notifyListeners();
  }

  static fromJson(json: JsonObject): PersonelModel {
    // Written field by field, without a values object in between: personnel lists run to thousands.
    // Read in the service's key order so the first wrong value is the one reported; the keys the
    // app never uses are read for their kind and dropped.
    const p = new PersonelModel();
    text(json, 'SHIFTID');
    p.personelId = text(json, 'PERSONELID');
    p.gorev = text(json, 'GOREV');
    p.isLiked = bool(json, 'ISLIKED') ?? false;
    text(json, 'MESLEK');
    text(json, 'IKMUDUR');
    text(json, 'ISEBASLAMA');
    p.calismasekli = text(json, 'CALISMASEKLI');
    text(json, 'FAZLAMESAI');
    p.grup = text(json, 'GRUP');
    real(json, 'GUNLUKUCRET');
    text(json, 'SAATLIKUCRET');
    p.semt = text(json, 'SEMT');
    p.dizin = text(json, 'DIZIN');
    p.asisayisi = int(json, 'ASISAYISI');
    int(json, 'TOPLAMIS');
    p.adsoyad = text(json, 'ADSOYAD');
    p.dogumtarihi = text(json, 'DOGUMTARIHI');
    text(json, 'CINSIYET');
    p.ceptel = text(json, 'CEPTEL');
    p.iban = text(json, 'IBAN');
    p.baslama = text(json, 'BASLAMA');
    p.bitis = text(json, 'BITIS');
    int(json, 'AKTIF');
    p.dsabika = int(json, 'D_SABIKA');
    text(json, 'TEDARIKCI');
    int(json, 'TEDARIKCIMI');
    p.sigortasorunu = int(json, 'SIGORTASORUNU');
    text(json, 'SIGORTADURUMU');
    p.sabikasorunu = int(json, 'SABIKASORUNU');
    p.secili = int(json, 'SECILI');
    p.tahakkuk = int(json, 'TAHAKKUKEDILDI');
    p.isadedi = int(json, 'ISADEDI');
    p.photo = text(json, 'PHOTO');
    p.toplamPuan = real(json, 'PERSONELPUAN') ?? 65.0;
    return p;
  }
}
