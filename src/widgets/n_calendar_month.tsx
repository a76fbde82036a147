export { NCalendarMonthView as NCalendarMonth } from './n_calendar_month_view';
