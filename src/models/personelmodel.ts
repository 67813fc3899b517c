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

  constructor(values: PersonelModelValues = {}) {
    super();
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
    // Read in the service's key order so the first wrong value is the one reported.
    return new PersonelModel({
      shiftId: text(json, 'SHIFTID'),
      personelId: text(json, 'PERSONELID'),
      gorev: text(json, 'GOREV'),
      isLiked: bool(json, 'ISLIKED') ?? false,
      meslek: text(json, 'MESLEK'),
      ikmudur: text(json, 'IKMUDUR'),
      isebaslama: text(json, 'ISEBASLAMA'),
      calismasekli: text(json, 'CALISMASEKLI'),
      fazlamesai: text(json, 'FAZLAMESAI'),
      grup: text(json, 'GRUP'),
      gunlukucret: real(json, 'GUNLUKUCRET'),
      saatlikucret: text(json, 'SAATLIKUCRET'),
      semt: text(json, 'SEMT'),
      dizin: text(json, 'DIZIN'),
      asisayisi: int(json, 'ASISAYISI'),
      toplamIsSayisi: int(json, 'TOPLAMIS') ?? 0,
      adsoyad: text(json, 'ADSOYAD'),
      dogumtarihi: text(json, 'DOGUMTARIHI'),
      cinsiyet: text(json, 'CINSIYET'),
      ceptel: text(json, 'CEPTEL'),
      iban: text(json, 'IBAN'),
      baslama: text(json, 'BASLAMA'),
      bitis: text(json, 'BITIS'),
      aktif: int(json, 'AKTIF'),
      dsabika: int(json, 'D_SABIKA'),
      tedarikci: text(json, 'TEDARIKCI'),
      tedarikcimi: int(json, 'TEDARIKCIMI'),
      sigortasorunu: int(json, 'SIGORTASORUNU'),
      sigortadurumu: text(json, 'SIGORTADURUMU'),
      sabikasorunu: int(json, 'SABIKASORUNU'),
      secili: int(json, 'SECILI'),
      tahakkuk: int(json, 'TAHAKKUKEDILDI'),
      isadedi: int(json, 'ISADEDI'),
      photo: text(json, 'PHOTO'),
      toplamPuan: real(json, 'PERSONELPUAN') ?? 65.0,
    });
  }
}
