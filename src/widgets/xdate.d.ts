// The part of the date library under the calendar that the app sets: its locales.
declare module 'xdate' {
  type XDateLocale = {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today?: string;
  };
  const XDate: { locales: Record<string, XDateLocale>; defaultLocale: string };
  export default XDate;
}
