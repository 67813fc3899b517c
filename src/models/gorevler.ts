/** The agency's job titles, in the order it lists them (two rows read the same). */
export const gorevler: readonly string[] = [
  'AŞÇI YAMAĞI',
  'DONDURMACI',
  'FİNANS',
  'GARSON',
  'GÖZLEMECİ',
  'HAMAL',
  'HOST',
  'HOSTES',
  'HOUSEKEEPİNG',
  'İNCHARGE',
  'LOUNDRY',
  'M AŞÇI YAMAĞI',
  'KORVA AŞÇI 160',
  'KORVA AŞÇI 180',
  'KORVA AŞÇI 200',
  'KORVA AŞÇI 240',
  'MUTFAK (AŞÇI)',
  'OFİS PERSONELİ',
  'OFİS PERSONELİ',
  'SABİT PERSONEL',
  'STEWARD',
  'STWARD',
  'ŞOFÖR',
  'TEZGAHTAR',
  'VALE',
];

/** The shift edit form and the personnel card offer the same titles without "STWARD" (24 rows). */
export const gorevlerWithoutStward: readonly string[] = gorevler.filter((title) => title !== 'STWARD');
