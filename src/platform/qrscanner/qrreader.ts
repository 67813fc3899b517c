/*
 * How the browser's scanner reads a frame, shared with the benchmark that times it: only QR codes,
 * the first one found, its bytes as plain text (no reformatting of what the code carries).
 */
export const qrReaderOptions: {
  formats: ['QRCode'];
  maxNumberOfSymbols: number;
  textMode: 'Plain';
} = {
  formats: ['QRCode'],
  maxNumberOfSymbols: 1,
  textMode: 'Plain',
};

/** The widest frame that is decoded; a larger camera picture is scaled down to it first. */
export const frameWidth = 640;
