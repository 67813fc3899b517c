import { describe, expect, test } from 'vitest';
import { tileView } from './day-board';
import { ShiftModel } from './shiftmodel';

describe('what a day board tile shows', () => {
  test.each([
    { talepKisi: 2, yazilan: 2, staffed: true, subtitle: '2 Talep / 2 Yazilan ' },
    { talepKisi: 2, yazilan: 3, staffed: true, subtitle: '2 Talep / 3 Yazilan ' },
    { talepKisi: 2, yazilan: 1, staffed: false, subtitle: '2 Talep / 1 Yazilan ' },
    { talepKisi: 2, yazilan: undefined, staffed: false, subtitle: '2 Talep / null Yazilan ' },
    { talepKisi: undefined, yazilan: 2, staffed: false, subtitle: 'null Talep / 2 Yazilan ' },
  ])('a tile with $talepKisi requested and $yazilan written', ({ talepKisi, yazilan, staffed, subtitle }) => {
    const view = tileView(new ShiftModel({ talepKisi, yazilan, gorevYeri: 'Lobi', saat: '18:00' }));
    expect(view).toEqual({ staffed, subtitle, title: 'Lobi', trailing: '18:00' });
  });
});
