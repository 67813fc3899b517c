/*
 * Ties each model class to the JSON record it is decoded from: a table pairs the class and its
 * fromJson with rows of key, target field, kind and, where needed, options. The tables are
 * constants built while the module loads, so a shape named in a listOf row has to be declared
 * above the table that nests it. Rows hold three special cases: a fallback value, a required key,
 * and a "when" test that looks at the whole record. Each fromJson is passed as a bare function, so
 * it does not carry its class along as "this".
 */
import { CariDetayModel } from '../models/caridetaymodel';
import { CariModel } from '../models/carimodel';
import { HakedisModel } from '../models/hakedismodel';
import { HesapModel } from '../models/hesapmodel';
import { IsletmeModel } from '../models/isletmemodel';
import { KasaIslemModel, KasaModel } from '../models/kasamodel';
import { MesajModel } from '../models/mesajmodel';
import { MonthlyPayment } from '../models/monthlypayment';
import { PersonelModel } from '../models/personelmodel';
import { PersonelShiftModel } from '../models/personelshiftmodel';
import { PuantajListModel, PuantajModel } from '../models/puantajmodel';
import { ShiftModel } from '../models/shiftmodel';
import { SubeModel } from '../models/subemodel';
import { recordShape } from './recordcases';

/**
 * Every key each record reads, in the service's order, with the kind the service must send and
 * the field it lands in (null: checked and dropped).
 */

const isAbsent = (value: unknown) => value === undefined || value === null;

/**
 * Declared ahead of shiftShape, which nests it. Flags arrive in two kinds here: ISLIKED is a bool,
 * while SECILI and SIGORTASORUNU are ints. Two rows carry fallbacks, false and 65. Some fields do
 * not follow their key: TAHAKKUKEDILDI lands in tahakkuk, PERSONELPUAN in toplamPuan.
 */
export const personelShape = recordShape({
  name: 'PersonelModel',
  type: PersonelModel,
  decode: PersonelModel.fromJson,
  keys: [
    ['SHIFTID', null, 'text'],
    ['PERSONELID', 'personelId', 'text'],
    ['GOREV', 'gorev', 'text'],
    ['ISLIKED', 'isLiked', 'bool', { fallback: false }],
    ['MESLEK', null, 'text'],
    ['IKMUDUR', null, 'text'],
    ['ISEBASLAMA', null, 'text'],
    ['CALISMASEKLI', 'calismasekli', 'text'],
    ['FAZLAMESAI', null, 'text'],
    ['GRUP', 'grup', 'text'],
    ['GUNLUKUCRET', null, 'real'],
    ['SAATLIKUCRET', null, 'text'],
    ['SEMT', 'semt', 'text'],
    ['DIZIN', 'dizin', 'text'],
    ['ASISAYISI', 'asisayisi', 'int'],
    ['TOPLAMIS', null, 'int'],
    ['ADSOYAD', 'adsoyad', 'text'],
    ['DOGUMTARIHI', 'dogumtarihi', 'text'],
    ['CINSIYET', null, 'text'],
    ['CEPTEL', 'ceptel', 'text'],
    ['IBAN', 'iban', 'text'],
    ['BASLAMA', 'baslama', 'text'],
    ['BITIS', 'bitis', 'text'],
    ['AKTIF', null, 'int'],
    ['D_SABIKA', 'dsabika', 'int'],
    ['TEDARIKCI', null, 'text'],
    ['TEDARIKCIMI', null, 'int'],
    ['SIGORTASORUNU', 'sigortasorunu', 'int'],
    ['SIGORTADURUMU', null, 'text'],
    ['SABIKASORUNU', 'sabikasorunu', 'int'],
    ['SECILI', 'secili', 'int'],
    ['TAHAKKUKEDILDI', 'tahakkuk', 'int'],
    ['ISADEDI', 'isadedi', 'int'],
    ['PHOTO', 'photo', 'text'],
    ['PERSONELPUAN', 'toplamPuan', 'real', { fallback: 65.0 }],
  ],
});

/**
 * Entries under "Employess" follow personelShape, so a change to that table also changes what a
 * shift is checked against. Keys are case-sensitive: "servertime" is the key and serverTime the
 * field, and BASLAMA and BITIS stay in capitals among mixed-case names.
 */
export const shiftShape = recordShape({
  name: 'ShiftModel',
  type: ShiftModel,
  decode: ShiftModel.fromJson,
  // "servertime" falls back to the device clock; its own tests pin the time.
  base: { servertime: '2026-03-05T12:00:00' },
  keys: [
    ['Employess', 'shiftPersonelleri', { listOf: personelShape }, { fallback: [] }],
    ['Tarih', 'tarih', 'text'],
    ['Yazilan', 'yazilan', 'int'],
    ['TalepKisi', 'talepKisi', 'int'],
    ['Saat', 'saat', 'text'],
    ['ShiftId', 'shiftId', 'text'],
    ['FirmaId', 'firmaId', 'text'],
    ['BASLAMA', 'baslama', 'text'],
    ['servertime', 'serverTime', 'date'],
    ['BITIS', 'bitis', 'text'],
    ['Sorumlu', null, 'text'],
    ['GorevYeri', 'gorevYeri', 'text'],
    ['Gorev', 'gorev', 'text'],
    ['HakedisTuru', null, 'text'],
    ['ServisSayisi', 'servisSayisi', 'int'],
  ],
});

/**
 * Both keys are kept as text and neither has a fallback.
 */
export const isletmeShape = recordShape({
  name: 'IsletmeModel',
  type: IsletmeModel,
  decode: IsletmeModel.fromJson,
  keys: [
    ['Id', 'id', 'text'],
    ['Title', 'title', 'text'],
  ],
});

/**
 * FIRMAADI still has its kind checked although no field receives it. QRDATA becomes qrData, while
 * SUBEID becomes subeid, all in lower case.
 */
export const subeShape = recordShape({
  name: 'SubeModel',
  type: SubeModel,
  decode: SubeModel.fromJson,
  keys: [
    ['SUBEID', 'subeid', 'text'],
    ['SUBE', 'sube', 'text'],
    ['MUDUR', 'mudur', 'text'],
    ['FIRMAADI', null, 'text'],
    ['QRDATA', 'qrData', 'text'],
  ],
});

/**
 * Shares most key names with shiftShape but keeps fewer: Yazilan, TalepKisi, ShiftId and Gorev
 * have a field there and none here. IsNext is a bool without a fallback, unlike ISLIKED in
 * personelShape.
 */
export const personelShiftShape = recordShape({
  name: 'PersonelShiftModel',
  type: PersonelShiftModel,
  decode: PersonelShiftModel.fromJson,
  keys: [
    ['Tarih', 'tarih', 'text'],
    ['Yazilan', null, 'int'],
    ['TalepKisi', null, 'int'],
    ['Saat', 'saat', 'text'],
    ['ShiftId', null, 'text'],
    ['FirmaId', 'firmaId', 'text'],
    ['Sorumlu', null, 'text'],
    ['GorevYeri', 'gorevYeri', 'text'],
    ['Gorev', null, 'text'],
    ['HakedisTuru', null, 'text'],
    ['IsNext', 'isNext', 'bool'],
  ],
});

/**
 * HakedisTuru is kept here, in the all-lower-case field hakedisturu; the shift and puantaj tables
 * that also list this key drop it.
 */
export const hakedisShape = recordShape({
  name: 'HakedisModel',
  type: HakedisModel,
  decode: HakedisModel.fromJson,
  keys: [
    ['Tarih', 'tarih', 'text'],
    ['TahakkukEdenHakedis', 'tahakkukEdenHakedis', 'real'],
    ['HakedisTuru', 'hakedisturu', 'text'],
    ['YapilanMesai', 'yapilanMesai', 'real'],
    ['GorevYeri', 'gorevYeri', 'text'],
  ],
});

/**
 * Ay is text although Yil is an int, so the month cannot be handled as a number. SaatlikUcret is a
 * real here, whereas personelShape expects its SAATLIKUCRET as text. BES only has its first letter
 * lowered, giving bES.
 */
export const monthlyPaymentShape = recordShape({
  name: 'MonthlyPayment',
  type: MonthlyPayment,
  decode: MonthlyPayment.fromJson,
  keys: [
    ['Adsoyad', null, 'text'],
    ['Tarih', null, 'text'],
    ['Yil', 'yil', 'int'],
    ['Ay', 'ay', 'text'],
    ['GunlukUcret', 'gunlukUcret', 'real'],
    ['SaatlikUcret', 'saatlikUcret', 'real'],
    ['AylikUcret', null, 'real'],
    ['ToplamSaat', 'toplamSaat', 'real'],
    ['ToplamGun', 'toplamGun', 'real'],
    ['Mesai', null, 'real'],
    ['Avans', 'avans', 'real'],
    ['Ceza', 'ceza', 'real'],
    ['Zimmet', null, 'real'],
    ['BES', 'bES', 'real'],
    ['Hakedis', 'hakedis', 'real'],
    ['Banka', 'banka', 'real'],
    ['Nakit', 'nakit', 'real'],
    ['Odendi', null, 'int'],
    ['Kalan', 'kalan', 'real'],
    ['Icra', 'icra', 'real'],
    ['Uniforma', 'uniforma', 'real'],
    ['Anapara', null, 'real'],
  ],
});

/**
 * Describes one entry of kasaShape's Islemler list and has to stay above it. Kategori is checked
 * in each entry but reaches no field.
 */
export const kasaIslemShape = recordShape({
  name: 'KasaIslemModel',
  type: KasaIslemModel,
  decode: KasaIslemModel.fromJson,
  keys: [
    ['Tip', 'tip', 'text'],
    ['Tutar', 'tutar', 'real'],
    ['Aciklama', 'aciklama', 'text'],
    ['Kategori', null, 'text'],
  ],
});

/**
 * Each entry of Islemler is described by kasaIslemShape; puantajListShape uses the same key and
 * field for entries of another shape, so the two rows are not interchangeable. Without the key,
 * the list's fallback is an empty array. Devir has no field.
 */
export const kasaShape = recordShape({
  name: 'KasaModel',
  type: KasaModel,
  decode: KasaModel.fromJson,
  keys: [
    ['Islemler', 'islemler', { listOf: kasaIslemShape }, { fallback: [] }],
    ['Gelir', 'gelir', 'real'],
    ['Gunsonu', 'gunsonu', 'real'],
    ['Gider', 'gider', 'real'],
    ['Devir', null, 'real'],
  ],
});

/**
 * No row here has a null field, so each of these keys ends up on the model. MusteriID lands in
 * musteriid, without a capital.
 */
export const cariShape = recordShape({
  name: 'CariModel',
  type: CariModel,
  decode: CariModel.fromJson,
  keys: [
    ['FirmaAdi', 'firmaAdi', 'text'],
    ['Calisma', 'calisma', 'text'],
    ['Grup', 'grup', 'text'],
    ['Hizmet', 'hizmet', 'real'],
    ['Bakiye', 'bakiye', 'real'],
    ['Servis', 'servis', 'text'],
    ['MusteriID', 'musteriid', 'text'],
    ['Sube', 'sube', 'text'],
  ],
});

/**
 * Keeps both KDV amounts, which hesapShape lists under other keys and drops. The reverse holds for
 * the balance: BAKIYE has no field here, while cariShape and hesapShape keep theirs.
 */
export const cariDetayShape = recordShape({
  name: 'CariDetayModel',
  type: CariDetayModel,
  decode: CariDetayModel.fromJson,
  keys: [
    ['UUID', null, 'text'],
    ['TARIH', 'tarih', 'text'],
    ['SONODEME', null, 'text'],
    ['ODENDI', null, 'int'],
    ['KDV10', 'kdv10', 'real'],
    ['KDV18', 'kdv18', 'real'],
    ['GOREV', null, 'text'],
    ['SUBE', 'sube', 'text'],
    ['GENELTOPLAM', 'genelToplam', 'real'],
    ['FATURANO', 'faturaNo', 'text'],
    ['DURUM', 'durum', 'text'],
    ['BAKIYE', null, 'real'],
    ['ACIKLAMA', null, 'text'],
    ['ARATOPLAM', 'araToplam', 'real'],
  ],
});

/**
 * Two keys share the field mesajDate, and the second row depends on the first. With the base
 * record mesajDate is set, isAbsent gives false and the ShiftDate row does not apply; with
 * mesajDate null or left out it gives true and ShiftDate becomes required. An empty string does
 * not count as absent.
 */
export const mesajShape = recordShape({
  name: 'MesajModel',
  type: MesajModel,
  decode: MesajModel.fromJson,
  base: { mesajDate: '2026-03-05T09:00:00' },
  keys: [
    ['Title', 'title', 'text'],
    ['Detay', 'detay', 'text'],
    ['MesajTip', 'mesajTip', 'int'],
    ['mesajDate', 'mesajDate', 'date'],
    // Read only in place of a missing "mesajDate"; then one of the two must be there.
    ['ShiftDate', 'mesajDate', 'date', { required: true, when: (json) => isAbsent(json.mesajDate) }],
  ],
});

/**
 * The base record carries ShiftDate because that row is required. Has to stay above
 * puantajListShape, which nests it. The three unit prices, GUNLUKKFIYAT, SAATLIKFIYAT and
 * MESAIFIYAT, are checked as reals but not kept; of the amounts, TAHAKKUKTUTARI is.
 */
export const puantajShape = recordShape({
  name: 'PuantajModel',
  type: PuantajModel,
  decode: PuantajModel.fromJson,
  base: { ShiftDate: '2026-03-05T00:00:00' },
  keys: [
    ['Gorev', null, 'text'],
    ['GUNLUKKFIYAT', null, 'real'],
    ['GorevYeri', 'gorevYeri', 'text'],
    ['Mesai', 'mesai', 'real'],
    ['AdSoyad', 'adSoyad', 'text'],
    ['TcKimlik', null, 'text'],
    ['SAATLIKFIYAT', null, 'real'],
    ['MShiftId', null, 'text'],
    ['MESAIFIYAT', null, 'real'],
    ['TAHAKKUKTUTARI', 'tahakkukTutari', 'real'],
    ['EkMesai', 'ekMesai', 'real'],
    // Not kept as such: it only decides the hourly flag.
    ['HakedisTuru', null, 'text'],
    ['ShiftDate', 'shiftDate', 'date', { required: true }],
  ],
});

/**
 * Only the entries and ToplamTutar reach the model. Each entry follows puantajShape, whose
 * ShiftDate is required, so entries in a test record need that date too. ToplamPersonel is listed
 * as a real, not an int.
 */
export const puantajListShape = recordShape({
  name: 'PuantajListModel',
  type: PuantajListModel,
  decode: PuantajListModel.fromJson,
  keys: [
    ['Islemler', 'islemler', { listOf: puantajShape }, { fallback: [] }],
    ['ToplamSaat', null, 'real'],
    ['ToplamTutar', 'toplamTutar', 'real'],
    ['ToplamMesai', null, 'real'],
    ['ToplamPersonel', null, 'real'],
  ],
});

/**
 * Odendi has no field of its own but decides whether FaturaTutar is checked. The comparison is
 * strict: 1 switches the check off, while 0, null, a missing key or the text "1" leave it on.
 */
export const hesapShape = recordShape({
  name: 'HesapModel',
  type: HesapModel,
  decode: HesapModel.fromJson,
  keys: [
    ['Odendi', null, 'int'],
    ['FaturaNo', 'faturaNo', 'text'],
    ['FaturaTarih', 'faturaTarih', 'text'],
    // Only checked on lines not yet paid.
    ['FaturaTutar', null, 'real', { when: (json) => json.Odendi !== 1 }],
    ['FaturaToplami', 'faturaToplami', 'real'],
    ['FaturaKDV18', null, 'real'],
    ['Bakiye', 'bakiye', 'real'],
    ['FaturaKDV10', null, 'real'],
    ['Aciklama', null, 'text'],
    ['FaturaTipi', null, 'text'],
  ],
});
