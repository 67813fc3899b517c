import { DISTRICTS } from './people';

/* What the personnel card form picks from: the operations managers of each group, and the districts. */

/** The groups a card can be opened in. */
export const CARD_GROUPS = ['ZAREL-EVENTS', 'TEDARİKÇİ'] as const;

/** Operations managers by group, as picker rows. */
export const MANAGERS: Readonly<Record<string, readonly { Id: string; Title: string }[]>> = {
  'ZAREL-EVENTS': [
    { Id: 'M01', Title: 'Hande Aksoy' },
    { Id: 'M02', Title: 'Murat Çelik' },
    { Id: 'M03', Title: 'Serkan Yıldız' },
  ],
  TEDARİKÇİ: [
    { Id: 'M11', Title: 'Gökhan Şahin' },
    { Id: 'M12', Title: 'Elif Karaca' },
  ],
};

/** The districts of the personnel records, as picker rows. */
export const DISTRICT_ROWS = DISTRICTS.map((title, i) => ({ Id: String(i + 1), Title: title }));
