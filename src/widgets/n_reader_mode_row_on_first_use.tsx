// On the device the reader row is part of the app's bundle; the browser build loads it
// on first use (the .web twin).
export { NReaderModeRow, type NReaderModeRowProps } from './n_reader_mode_row';
