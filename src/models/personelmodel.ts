import { ChangeNotifier } from './changenotifier';
import { bool, int, type JsonObject, real, text } from './json';

/** Values a personnel record can be built with; the ones the app never reads are accepted and dropped. */
export interface PersonelModelValues {
  shiftId?: string;
  personelId?: string;
  gorev?: string;
  isLiked?: boolean;
  meslek?: string;
  ikmudur?: string;
  isebaslama?: string;
  calismasekli?: string;
  fazlamesai?: string;
  grup?: string;
  gunlukucret?: number;
  saatlikucret?: string;
  semt?: string;
  dizin?: string;
  asisayisi?: number;
  toplamIsSayisi?: number;
  adsoyad?: string;
  dogumtarihi?: string;
  cinsiyet?: string;
  ceptel?: string;
  iban?: string;
  baslama?: string;
  bitis?: string;
  aktif?: number;
  dsabika?: number;
  tedarikci?: string;
  tedarikcimi?: number;
  sigortasorunu?: number;
  sigortadurumu?: string;
  sabikasorunu?: number;
  secili?: number;
  tahakkuk?: number;
  isadedi?: number;
  photo?: string;
  toplamPuan?: number;
}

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
    this.personelId = values.personelId;
    this.gorev = values.gorev;
    this.isLiked = values.isLiked;
    this.calismasekli = values.calismasekli;
    this.grup = values.grup;
    this.semt = values.semt;
    this.dizin = values.dizin;
    this.asisayisi = values.asisayisi;
    this.adsoyad = values.adsoyad;
    this.dogumtarihi = values.dogumtarihi;
    this.ceptel = values.ceptel;
    this.iban = values.iban;
    this.baslama = values.baslama;
    this.bitis = values.bitis;
    this.dsabika = values.dsabika;
    this.sigortasorunu = values.sigortasorunu;
    this.sabikasorunu = values.sabikasorunu;
    this.secili = values.secili;
    this.tahakkuk = values.tahakkuk;
    this.isadedi = values.isadedi;
    this.photo = values.photo;
    this.toplamPuan = values.toplamPuan;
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
