// The stand-in, the bench's browser and the app see one day, also in the hours when Istanbul is
// already on the next day. Imported first, before anything reads a date.
process.env.TZ = 'Europe/Istanbul';
