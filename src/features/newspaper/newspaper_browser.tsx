// On the device the printed edition's browsers are part of the app's bundle; the browser
// build loads them on first use (the .web twin), as the newspaper tab and the compact
// home both show them.
export {
  NewspaperBrowser,
  NewspaperCalendarOverlay,
  SupplementsBrowser,
} from './newspaper_browser_page';
export type { NewspaperBrowserProps } from './newspaper_browser_page';
